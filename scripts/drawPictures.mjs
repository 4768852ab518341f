// Draws the app's pictures as vector art and rasterises them with sharp.
// Run: node scripts/drawPictures.mjs
// Everything is code so the art stays ours, diffs stay reviewable and the
// output is byte-stable across runs (seeded randomness only, no text/fonts).

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * One level above the folder that holds this script, so output paths resolve the same whatever
 * directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Shared by the flat icon background and the outer stop of its glow, so the two meet without a
 * visible edge.
 */
const BROWN = '#8B5E3C';

// Small seeded PRNG so coat spots and grass land in the same place every run.
function rng(seed) {
  // State is one unsigned 32-bit number, and >>> 0 folds a negative or fractional seed into that
  // range. Each returned closure owns its state, so two pictures with their own generators cannot
  // disturb each other. Within one generator the order of calls matters: an extra rand() shifts
  // every value after it and redraws the rest of that picture.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives 0 up to but not including 1.
    // Callers rely on this when they use Math.floor(rand() * length) as an array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal is finer than a pixel at these sizes and keeps the path text short: 12.345 becomes
 * 12.3, and 3.04 becomes plain 3.
 */
const r1 = (n) => Math.round(n * 10) / 10;

/**
 * Width and height set the output pixels while viewBox sets the drawing units. By default they
 * match, one unit per pixel; the icons pass their own viewBox so that one 1000-unit drawing serves
 * several sizes.
 */
function svgDoc(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

// ---------------------------------------------------------------------------
// Animals. Both face left in an 800×600 box with hooves near y=505, so the
// poster can reuse them with a transform. `p` prefixes ids so two animals can
// share one SVG document.

function grassTufts(seed, count, x0, x1, y0, y1, colors) {
  // Each tuft takes four values in a fixed order: x, y, size, colour. Raising the count therefore
  // keeps the existing tufts and adds new ones after them, while changing the ranges moves them
  // all.
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * (x1 - x0);
    const y = y0 + rand() * (y1 - y0);
    // Tufts lower in the band look nearer, so their size range widens with y: 0.6 to 1.0 at y0,
    // 0.6 to 1.8 at y1. The division needs y1 to differ from y0, or the size becomes NaN and the
    // path is invalid.
    const s = 0.6 + rand() * 0.8 * ((y - y0) / (y1 - y0) + 0.5);
    const c = colors[Math.floor(rand() * colors.length)];
    const h = 14 * s;
    const w = 5 * s;
    // One closed path makes two blades: the left tip leans out to x - 1.6w at height h, the
    // outline returns to the base at x, then the right tip rises to 1.3h. The base point is the
    // lowest, so a tuft of size 1 at y 500 reaches up to about 482.
    out += `<path d="M${r1(x - w)} ${r1(y)} Q${r1(x - w * 0.6)} ${r1(y - h * 0.6)} ${r1(x - w * 1.6)} ${r1(y - h)} Q${r1(x)} ${r1(y - h * 0.5)} ${r1(x)} ${r1(y)} Q${r1(x + w * 0.2)} ${r1(y - h * 0.8)} ${r1(x + w * 0.4)} ${r1(y - h * 1.3)} Q${r1(x + w * 0.9)} ${r1(y - h * 0.6)} ${r1(x + w)} ${r1(y)} Z" fill="${c}"/>`;
  }
  return out;
}

/**
 * Returns a fragment, not a whole document, so the caller decides the position and scale. The
 * breed picture, the poster and the symptoms tile all place this same drawing.
 */
function girCow(p) {
  // The seed is fixed rather than passed in, so the cow wears the same coat wherever she appears.
  const rand = rng(7);
  // The outline is used twice, as the filled shape and as the clip path for the coat markings.
  // Keeping it in one string means a change of shape moves both together.
  const body =
    'M250 250 C255 215 270 186 300 183 C330 181 345 205 372 213 C440 223 520 216 585 222 ' +
    'C632 228 652 262 647 300 C643 340 632 370 620 392 C600 410 560 412 530 408 ' +
    'C460 416 380 418 322 405 C292 398 272 382 263 356 C256 332 242 303 226 292 L214 252 Z';
  let spots = '';
  // Gir coats are mottled: soft darker clouds with fine pale flecks.
  for (let i = 0; i < 10; i++) {
    // Cloud centres fall in a plain rectangle, x 280 to 630 and y 200 to 390, which does not
    // follow the outline. Patches that stray past the body are cut off by the clip path later on.
    const cx = 280 + rand() * 350;
    const cy = 200 + rand() * 190;
    // Four patches scatter around one centre, up to 25 units sideways and 15 up or down. Each is
    // 24% opaque, so overlaps deepen the colour: two layers cover about 42%, four about 67%, which
    // gives a cloud its uneven, soft edge.
    for (let j = 0; j < 4; j++) {
      const x = cx + (rand() - 0.5) * 50;
      const y = cy + (rand() - 0.5) * 30;
      const rx = 10 + rand() * 16;
      // The height is 0.55 to 0.9 of the width, so a patch is never a circle and its rotation
      // stays visible.
      const ry = rx * (0.55 + rand() * 0.35);
      const rot = Math.round(rand() * 180);
      // The centre is repeated inside rotate() because SVG otherwise turns a shape about the
      // origin, which would swing the patch far away from its place.
      spots += `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(rx)}" ry="${r1(ry)}" transform="rotate(${rot} ${r1(x)} ${r1(y)})" fill="#8a3418" opacity="0.24"/>`;
    }
  }
  // Flecks are appended after the clouds, so they paint on top of them. They draw from the same
  // generator, so changing the number of clouds also moves the flecks.
  for (let i = 0; i < 70; i++) {
    const x = 270 + rand() * 370;
    const y = 200 + rand() * 200;
    const rr = 1.4 + rand() * 2.2;
    spots += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(rr)}" fill="#f6d2a8" opacity="0.5"/>`;
  }
  const leg = (d, fill) => `<path d="${d}" fill="${fill}"/>`;
  // x and w give the top edge at y 490. The sides slope out by 3 units each, so the foot at y 506
  // is w + 6 wide: hoof(329, 27) runs from 329 to 356 on top and from 326 to 359 below.
  const hoof = (x, w) => `<path d="M${x} 490 h${w} l3 16 h${-w - 6} Z" fill="#3a2a20"/>`;
  // SVG paints in document order, so the order here is the depth: shadow, far legs, tail, body
  // with its clipped markings, udder, near legs, dewlap, horn, head, ear. The coat gradient uses
  // absolute coordinates from y 180 to 500, so body, near legs and head get the same shade at the
  // same height and their joins do not show.
  return `
  <defs>
    <linearGradient id="${p}coat" gradientUnits="userSpaceOnUse" x1="0" y1="180" x2="0" y2="500">
      <stop offset="0" stop-color="#c9673c"/><stop offset="1" stop-color="#8d3a1c"/>
    </linearGradient>
    <linearGradient id="${p}far" gradientUnits="userSpaceOnUse" x1="0" y1="380" x2="0" y2="500">
      <stop offset="0" stop-color="#8a3a1d"/><stop offset="1" stop-color="#6a2a13"/>
    </linearGradient>
    <linearGradient id="${p}horn" x1="0" y1="1" x2="0.3" y2="0">
      <stop offset="0" stop-color="#e8d9b5"/><stop offset="1" stop-color="#5e4a35"/>
    </linearGradient>
    <clipPath id="${p}clip"><path d="${body}"/></clipPath>
  </defs>
  <ellipse cx="420" cy="507" rx="270" ry="16" fill="#2e3a1a" opacity="0.22"/>
  ${leg('M325 385 C327 425 330 460 331 492 L354 492 C355 460 358 425 362 388 Z', `url(#${p}far)`)}${hoof(329, 27)}
  ${leg('M535 380 C548 410 553 430 548 452 C545 470 544 482 545 492 L566 492 C567 474 570 456 576 440 C586 415 590 395 586 380 Z', `url(#${p}far)`)}${hoof(543, 25)}
  <path d="M641 246 C660 290 662 360 656 430" stroke="#8d3a1c" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M656 420 C668 435 668 458 655 468 C643 458 644 435 656 420 Z" fill="#3a2a20"/>
  <path d="${body}" fill="url(#${p}coat)"/>
  <g clip-path="url(#${p}clip)">${spots}
    <path d="M300 186 C360 206 480 222 600 224" stroke="#e58a5a" stroke-width="10" fill="none" opacity="0.45" stroke-linecap="round"/>
  </g>
  <ellipse cx="540" cy="409" rx="32" ry="16" fill="#e9a6a0"/>
  <path d="M524 418 v14 M540 421 v15 M556 418 v14" stroke="#d9857e" stroke-width="6" stroke-linecap="round"/>
  ${leg('M280 380 C282 420 285 460 286 492 L312 492 C312 460 315 420 320 386 Z', `url(#${p}coat)`)}${hoof(284, 28)}
  ${leg('M585 370 C600 405 606 428 600 452 C596 470 594 482 595 492 L618 492 C619 474 622 456 629 440 C640 412 642 385 632 360 Z', `url(#${p}coat)`)}${hoof(593, 27)}
  <path d="M202 284 C208 345 236 394 298 410 C286 380 282 350 274 322 C258 300 232 286 202 284 Z" fill="#a84a28"/>
  <path d="M222 318 C234 352 252 378 280 394" stroke="#8a3418" stroke-width="4" fill="none" opacity="0.5" stroke-linecap="round"/>
  <path d="M180 228 C214 224 258 210 262 172 C264 156 257 144 246 136 C251 160 244 184 222 198 C210 206 196 210 184 210 Z" fill="url(#${p}horn)"/>
  <path d="M205 215 C192 186 146 182 134 222 C128 248 118 290 108 320 C100 340 110 362 130 363 C150 365 166 352 176 340 C200 320 226 300 233 275 C237 250 226 226 205 215 Z" fill="url(#${p}coat)"/>
  <path d="M150 205 C168 200 188 204 200 214" stroke="#e58a5a" stroke-width="7" fill="none" opacity="0.6" stroke-linecap="round"/>
  <path d="M104 330 C102 350 114 364 132 363 C146 362 152 352 150 340 C146 326 122 320 104 330 Z" fill="#4a332a"/>
  <ellipse cx="116" cy="338" rx="6" ry="4" fill="#1e1410" transform="rotate(-30 116 338)"/>
  <path d="M148 250 C155 244 168 244 174 252 C166 258 156 258 148 250 Z" fill="#1e1410"/>
  <path d="M145 247 C154 238 170 238 178 249" stroke="#6e2a12" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M192 232 C228 242 248 292 240 348 C237 370 220 382 203 374 C195 368 199 357 211 357 C205 312 188 270 188 240 Z" fill="#a64826"/>
  <path d="M199 248 C220 266 230 305 226 350 C217 332 204 300 199 248 Z" fill="#e8a583"/>
  `;
}

function murrahBuffalo(p) {
  // As with the cow, this outline serves both the fill and the clip path. Here the clip holds the
  // highlight and sheen inside the body. The drawing uses no random values.
  const body =
    'M238 252 C258 215 300 198 352 197 C420 196 450 208 500 206 C545 204 580 202 610 212 ' +
    'C650 226 668 262 662 310 C658 350 642 385 626 400 C590 421 540 428 500 428 C430 434 350 434 300 418 ' +
    'C270 406 250 386 245 360 C240 332 226 312 210 302 L205 262 Z';
  // Same flared shape as the cow's hoof, but from y 492 to 506, so both animals stand on the same
  // line when drawn at the same scale.
  const hoof = (x, w) => `<path d="M${x} 492 h${w} l3 14 h${-w - 6} Z" fill="#050507"/>`;
  // Tight Murrah curl: back from the poll, down, forward and in. Drawn as
  // three strokes of falling width so the horn tapers toward its tip.
  const hornA = 'M196 236 C222 214 262 222 266 252';
  const hornB = 'M266 252 C270 280 246 296 226 286';
  const hornC = 'M226 286 C210 278 212 258 228 256 C238 255 242 264 238 270';
  // The horn comes after the head and ear so that the curl lies over them. The sheen gradient
  // keeps the default bounding-box units, so one definition stretches to fit both of the ellipses
  // that use it.
  return `
  <defs>
    <linearGradient id="${p}coat" gradientUnits="userSpaceOnUse" x1="0" y1="200" x2="0" y2="500">
      <stop offset="0" stop-color="#3a3c46"/><stop offset="0.45" stop-color="#1d1e24"/><stop offset="1" stop-color="#0e0e12"/>
    </linearGradient>
    <linearGradient id="${p}far" gradientUnits="userSpaceOnUse" x1="0" y1="390" x2="0" y2="500">
      <stop offset="0" stop-color="#18181d"/><stop offset="1" stop-color="#08080a"/>
    </linearGradient>
    <radialGradient id="${p}sheen">
      <stop offset="0" stop-color="#9aa3ba" stop-opacity="0.28"/><stop offset="1" stop-color="#9aa3ba" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="${p}clip"><path d="${body}"/></clipPath>
  </defs>
  <ellipse cx="430" cy="508" rx="285" ry="17" fill="#2e3a1a" opacity="0.25"/>
  <path d="M322 400 C324 440 326 470 326 494 L356 494 C357 470 360 440 366 404 Z" fill="url(#${p}far)"/>${hoof(324, 30)}
  <path d="M540 395 C552 420 556 440 552 458 C549 474 548 486 548 494 L574 494 C575 478 578 462 584 448 C594 425 596 405 590 390 Z" fill="url(#${p}far)"/>${hoof(546, 28)}
  <path d="M652 262 C672 310 676 400 670 470" stroke="#15151a" stroke-width="9" fill="none" stroke-linecap="round"/>
  <path d="M670 458 C684 474 683 498 669 506 C656 497 657 474 670 458 Z" fill="#050507"/>
  <path d="${body}" fill="url(#${p}coat)"/>
  <g clip-path="url(#${p}clip)">
    <path d="M300 204 C380 200 440 212 500 210 C550 208 580 206 610 216" stroke="#8a92a8" stroke-width="12" fill="none" opacity="0.25" stroke-linecap="round"/>
    <ellipse cx="330" cy="270" rx="80" ry="60" fill="url(#${p}sheen)"/>
    <ellipse cx="600" cy="270" rx="70" ry="70" fill="url(#${p}sheen)"/>
  </g>
  <ellipse cx="548" cy="425" rx="34" ry="16" fill="#3b3236"/>
  <path d="M530 434 v12 M548 437 v13 M566 434 v12" stroke="#2a2226" stroke-width="7" stroke-linecap="round"/>
  <path d="M272 392 C274 430 277 465 278 494 L310 494 C311 465 314 430 320 398 Z" fill="url(#${p}coat)"/>${hoof(276, 32)}
  <path d="M590 380 C606 412 612 436 606 458 C602 474 600 486 600 494 L627 494 C628 478 631 462 638 448 C650 420 652 392 642 366 Z" fill="url(#${p}coat)"/>${hoof(598, 29)}
  <path d="M215 235 C196 221 166 224 150 240 C130 262 110 295 95 322 C85 340 91 362 113 365 C136 368 160 360 176 346 C200 331 225 311 235 286 C241 262 233 245 215 235 Z" fill="url(#${p}coat)"/>
  <path d="M160 236 C180 228 200 228 212 236" stroke="#8a92a8" stroke-width="6" fill="none" opacity="0.35" stroke-linecap="round"/>
  <path d="M92 326 C84 344 92 363 113 365 C132 367 146 358 146 344 C144 328 110 314 92 326 Z" fill="#2a2a30"/>
  <ellipse cx="104" cy="336" rx="7" ry="4.5" fill="#000" transform="rotate(-35 104 336)"/>
  <path d="M160 262 C166 256 176 256 181 263 C174 268 166 268 160 262 Z" fill="#000"/>
  <path d="M158 259 C166 251 178 251 184 260" stroke="#5a6070" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M216 296 C242 290 272 300 290 318 C266 326 238 320 216 308 Z" fill="#303038" stroke="#565a68" stroke-width="2"/>
  <path d="M232 302 C250 300 268 307 280 316 C262 319 246 315 232 308 Z" fill="#4a3a3e"/>
  <g stroke="#4a453f" fill="none" stroke-linecap="round">
    <path d="${hornA}" stroke-width="26"/><path d="${hornB}" stroke-width="20"/><path d="${hornC}" stroke-width="13"/>
  </g>
  <path d="M200 226 C224 208 258 216 268 240" stroke="#8a8274" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.7"/>
  <path d="M218 236 l10 -14 M234 234 l10 -12 M248 240 l13 -8 M254 256 l14 0 M250 272 l12 6" stroke="#2a2622" stroke-width="3" stroke-linecap="round" opacity="0.8"/>
  `;
}

function breedScene(animal, seed) {
  // The animal arrives as finished SVG text and stands between two layers of grass. The second
  // layer, at y 500 to 520, is drawn over the hooves so they sink into the turf. It takes seed +
  // 1, so two scenes need seeds at least two apart if their grass is not to repeat. The ids bg and
  // grass must differ from those the animal defines.
  return svgDoc(
    800,
    600,
    `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e4f1f8"/><stop offset="0.7" stop-color="#fbf6ea"/>
    </linearGradient>
    <linearGradient id="grass" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#a9d27a"/><stop offset="1" stop-color="#6fa548"/>
    </linearGradient>
  </defs>
  <rect width="800" height="600" fill="url(#bg)"/>
  <circle cx="690" cy="110" r="46" fill="#fff2c4"/>
  <path d="M0 420 C120 380 230 395 330 410 C450 380 600 370 800 405 V600 H0 Z" fill="#cfe5b4"/>
  <path d="M0 470 C200 452 600 452 800 466 V600 H0 Z" fill="url(#grass)"/>
  ${grassTufts(seed, 60, 10, 790, 478, 590, ['#5e9a3c', '#7fb555', '#4f8a33'])}
  ${animal}
  ${grassTufts(seed + 1, 18, 60, 740, 500, 520, ['#5e9a3c', '#4f8a33'])}
  `,
  );
}

// ---------------------------------------------------------------------------
// Emblem: front-on cow head plus a milk drop, in a 1000-unit box centred on
// 500,500. Shapes are few and fat so the 64 px favicon still reads.

function emblem() {
  // Cream fills both ears and the face, so the shapes merge into one head where they overlap.
  const cream = '#FCEBD2';
  const dark = '#4A2E1A';
  // The head is mirrored about x 500, so paired points add up to 1000: the horns start at 392 and
  // 608, the eyes sit at 412 and 588. Edit both sides together. The glints break the rule on
  // purpose: each lies 10 units right of its eye's centre, so the light comes from one side.
  return `
  <path d="M392 318 C330 300 260 270 232 200 C224 178 226 150 240 128 C252 180 300 220 400 254 Z" fill="#F4D08A"/>
  <path d="M608 318 C670 300 740 270 768 200 C776 178 774 150 760 128 C748 180 700 220 600 254 Z" fill="#F4D08A"/>
  <path d="M356 372 C290 352 210 360 160 408 C210 456 290 470 362 450 Z" fill="${cream}"/>
  <path d="M644 372 C710 352 790 360 840 408 C790 456 710 470 638 450 Z" fill="${cream}"/>
  <path d="M340 392 C290 382 240 390 206 408 C244 428 296 436 344 428 Z" fill="#E9A98A"/>
  <path d="M660 392 C710 382 760 390 794 408 C756 428 704 436 656 428 Z" fill="#E9A98A"/>
  <path d="M500 232 C600 232 668 262 668 340 C668 440 636 520 618 600 L382 600 C364 520 332 440 332 340 C332 262 400 232 500 232 Z" fill="${cream}"/>
  <path d="M500 560 C600 560 660 600 660 680 C660 760 590 800 500 800 C410 800 340 760 340 680 C340 600 400 560 500 560 Z" fill="#F2B8A2"/>
  <ellipse cx="440" cy="690" rx="30" ry="40" fill="${dark}" transform="rotate(-12 440 690)"/>
  <ellipse cx="560" cy="690" rx="30" ry="40" fill="${dark}" transform="rotate(12 560 690)"/>
  <ellipse cx="412" cy="440" rx="34" ry="40" fill="${dark}"/>
  <ellipse cx="588" cy="440" rx="34" ry="40" fill="${dark}"/>
  <circle cx="422" cy="428" r="11" fill="#fff"/>
  <circle cx="598" cy="428" r="11" fill="#fff"/>
  <path d="M790 600 C790 600 700 700 700 770 C700 822 741 860 790 860 C839 860 880 822 880 770 C880 700 790 600 790 600 Z" fill="#FFFFFF"/>
  <path d="M745 770 C745 740 765 715 775 700" stroke="#CFE6F5" stroke-width="18" fill="none" stroke-linecap="round"/>
  `;
}

function iconSvg(size, { scale = 0.9, rounded = false } = {}) {
  // Keeps the centre fixed while shrinking: at scale 0.9 the offset is 50, and 50 + 0.9 × 500 is
  // 500 again. The emblem's farthest point is the edge of the drop, about 486 units from the
  // centre. At 0.78 that is about 379, inside the 400-unit radius of the maskable circle; at 0.9
  // it would be about 438 and get cropped.
  const offset = (1000 - 1000 * scale) / 2;
  // With rounded set, the area outside the corners stays transparent, so the result has to be
  // written in a format that keeps alpha. The glow layer repeats the same corner radius; a
  // different one there would change the silhouette.
  const bg = rounded
    ? `<rect width="1000" height="1000" rx="220" fill="${BROWN}"/>`
    : `<rect width="1000" height="1000" fill="${BROWN}"/>`;
  // The radius is 0.6 of the box, so the glow has faded to plain brown before the corners, which
  // lie about 0.71 or more from its centre.
  const glow = `<radialGradient id="g" cx="0.5" cy="0.42" r="0.6"><stop offset="0" stop-color="#A87650"/><stop offset="1" stop-color="${BROWN}"/></radialGradient>`;
  const bgGlow = rounded
    ? `<rect width="1000" height="1000" rx="220" fill="url(#g)"/>`
    : `<rect width="1000" height="1000" fill="url(#g)"/>`;
  // The document is size pixels wide but drawn in 1000 units, so at 64 px one pixel covers about
  // 16 units. Details thinner than that blur away.
  return svgDoc(
    size,
    size,
    `<defs>${glow}</defs>${bg}${bgGlow}<g transform="translate(${offset} ${offset}) scale(${scale})">${emblem()}</g>`,
    '0 0 1000 1000',
  );
}

// ---------------------------------------------------------------------------
// Splash poster: dawn over a village field. Sky stays empty through the upper
// middle for the app's title; the bottom band is dark for the progress bar.
// Phones show it with object-fit: cover down to aspect 0.45 (20:9), which
// keeps only x 108..972, so the hut, animals and can stay inside that band
// and only sky, hills and field run out to the edges.

function hut(x, y) {
  // The origin is the middle of the hut, with its foot 40 units below. Placed at 285, 1180 on the
  // poster, the roof spans x 150 to 420 and the foot reaches y 1220. The field is painted
  // afterwards and its edge there is near 1188, so it hides the foot and the hut seems to stand
  // behind the rise.
  return `<g transform="translate(${x} ${y})">
    <rect x="-95" y="-70" width="190" height="110" rx="8" fill="#c58b57"/>
    <rect x="-95" y="-70" width="190" height="18" fill="#a8713f" opacity="0.7"/>
    <path d="M-25 40 V-20 C-25 -38 25 -38 25 -20 V40 Z" fill="#5b3a22"/>
    <rect x="50" y="-35" width="28" height="26" rx="3" fill="#5b3a22"/>
    <path d="M-135 -60 L0 -160 L135 -60 C90 -52 -90 -52 -135 -60 Z" fill="#c99a45"/>
    <path d="M-135 -60 L0 -160 L20 -145 L-105 -56 Z" fill="#dcb35e" opacity="0.8"/>
    <path d="M-110 -70 L0 -150 M-70 -60 L0 -140 M110 -70 L0 -150 M70 -60 L0 -140" stroke="#a77b30" stroke-width="4" opacity="0.7"/>
  </g>`;
}

function tree(x, y, s) {
  // The origin is the foot of the trunk, so y is the ground line and scale changes only the height
  // and spread above it. The crown tops out at -340: at 0.9 the tree is 306 units tall, at 0.32 in
  // a tile about 109. The trunk is drawn first and disappears into the crown.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-14 0 C-10 -60 -12 -120 -6 -170 L10 -170 C14 -120 12 -60 18 0 Z" fill="#6b4428"/>
    <path d="M0 -120 C20 -140 40 -150 60 -150" stroke="#6b4428" stroke-width="10" fill="none"/>
    <circle cx="-50" cy="-200" r="70" fill="#3f7a3a"/>
    <circle cx="50" cy="-210" r="75" fill="#3f7a3a"/>
    <circle cx="0" cy="-260" r="80" fill="#4a8a42"/>
    <circle cx="-20" cy="-280" r="40" fill="#5c9d4f" opacity="0.8"/>
    <circle cx="70" cy="-230" r="35" fill="#5c9d4f" opacity="0.6"/>
  </g>`;
}

/**
 * All three ellipses are partly transparent, so the sky's gradient tints the cloud according to
 * its height. The widest one makes a cloud 320 units across at scale 1, centred on x.
 */
function cloud(x, y, s) {
  // Lit from the low sun, so the warm side faces down.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="6" rx="160" ry="24" fill="#e7a9a8" opacity="0.55"/>
    <ellipse cx="40" cy="-14" rx="90" ry="32" fill="#f3c4bd" opacity="0.6"/>
    <ellipse cx="-50" cy="-4" rx="70" ry="24" fill="#f8d3c6" opacity="0.55"/>
  </g>`;
}

// `id` names the metal gradient, so two cans can share one document.
function milkCan(x, y, s, id = 'can') {
  // The origin is the middle of the base, so y is where the can stands. The gradient is relative
  // to each shape it fills, so body and lid each get their own bright band 35% of the way across:
  // at x -16.5 on the body, about -10 on the lid.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#8f99a3"/><stop offset="0.35" stop-color="#eef2f5"/><stop offset="1" stop-color="#7d8791"/>
    </linearGradient></defs>
    <ellipse cx="0" cy="4" rx="70" ry="12" fill="#1d2612" opacity="0.35"/>
    <path d="M-55 0 V-90 C-55 -110 -30 -120 -26 -135 V-150 H26 V-135 C30 -120 55 -110 55 -90 V0 Z" fill="url(#${id})"/>
    <rect x="-34" y="-168" width="68" height="20" rx="6" fill="url(#${id})"/>
    <path d="M-55 -40 H55 M-55 -78 H55" stroke="#6f7a84" stroke-width="4"/>
    <path d="M-26 -150 C-26 -190 26 -190 26 -150" stroke="#6f7a84" stroke-width="7" fill="none"/>
  </g>`;
}

function poster() {
  // The 9:16 canvas explains the safe band: at aspect 0.45 a height of 1920 shows 864 units of
  // width, which leaves (1080 - 864) / 2 = 108 cut from each side.
  const W = 1080;
  const H = 1920;
  // Side by side the two need ~1120 units at scale 1; these scales fit them
  // nose to nose into x 132..948 (cow tail at 132, buffalo tail at 948).
  const cowS = 0.72;
  // Both animals are shifted down by 1190 and have their hooves near y 506, so the cow stands at
  // about 1190 + 0.72 × 506 = 1554 and the buffalo at about 1534. Changing a scale moves the feet
  // as well as the width.
  const bufS = 0.68;
  // Painted back to front: sky, sun, clouds, hills, hut and tree, field, animals, front grass,
  // can. The dusk band goes last so that it darkens whatever lies below y 1580, the can's base
  // included. The cow's negative x scale turns her to face right: her muzzle at x 104 lands at 610
  // - 0.72 × 104, about 535, just short of the buffalo's at about 547. The prefixes b and c keep
  // the two sets of ids apart.
  return svgDoc(
    W,
    H,
    `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3b4a7a"/>
      <stop offset="0.28" stop-color="#8c6f9e"/>
      <stop offset="0.45" stop-color="#e59a86"/>
      <stop offset="0.57" stop-color="#ffc98a"/>
      <stop offset="0.62" stop-color="#ffe2a8"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff6d8"/><stop offset="0.25" stop-color="#ffe9a8"/>
      <stop offset="0.6" stop-color="#ffd98a" stop-opacity="0.35"/><stop offset="1" stop-color="#ffd98a" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="field" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8fc064"/><stop offset="0.45" stop-color="#5f9a3e"/><stop offset="1" stop-color="#2f4a22"/>
    </linearGradient>
    <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1a1a10" stop-opacity="0"/>
      <stop offset="0.45" stop-color="#1a1a10" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#14140c" stop-opacity="0.85"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="760" cy="1075" r="320" fill="url(#sun)"/>
  <circle cx="760" cy="1075" r="80" fill="#fff3cf"/>
  ${cloud(240, 210, 1)}
  ${cloud(850, 330, 0.8)}
  <path d="M0 1110 C150 1060 300 1080 420 1100 C560 1050 720 1070 860 1090 C950 1080 1020 1070 1080 1080 V1300 H0 Z" fill="#b09aae"/>
  <path d="M0 1170 C180 1130 360 1150 540 1165 C720 1140 900 1140 1080 1160 V1400 H0 Z" fill="#7fa86a"/>
  ${hut(285, 1180)}
  ${tree(930, 1200, 0.9)}
  <path d="M0 1200 C300 1180 780 1180 1080 1200 V${H} H0 Z" fill="url(#field)"/>
  <g stroke="#a6d07a" stroke-width="5" fill="none" opacity="0.35">
    <path d="M0 1260 C300 1240 780 1240 1080 1262"/>
    <path d="M0 1340 C300 1315 780 1315 1080 1342"/>
    <path d="M0 1440 C300 1410 780 1410 1080 1442"/>
  </g>
  ${grassTufts(11, 70, 10, 1070, 1230, 1560, ['#4f8a33', '#6aa447', '#3f7429'])}
  <g transform="translate(486 1190) scale(${bufS})">${murrahBuffalo('b')}</g>
  <g transform="translate(610 1190) scale(${-cowS} ${cowS})">${girCow('c')}</g>
  ${grassTufts(12, 16, 380, 700, 1600, 1630, ['#3f7429', '#4f8a33'])}
  ${milkCan(540, 1625, 0.85)}
  <rect y="1580" width="${W}" height="${H - 1580}" fill="url(#dusk)"/>
  `,
  );
}

// ---------------------------------------------------------------------------
// Home tiles: 400×250 (2× a tile), shown at half opacity under an icon and
// two lines of text, so they are soft, mid-toned and low in contrast in
// either theme: no dark masses, and a cream wash over everything.

const TW = 400;
/**
 * The tile drawings also use 400 and 250 as plain numbers, for example where the hills and the
 * wood grain end, so changing these two constants alone does not resize a tile.
 */
const TH = 250;

/**
 * The body must paint its own full background first. At 22% opacity the wash lifts dark tones
 * most: a red value of 139 becomes about 164, while black would become about 55. A shape added
 * outside the body, after the wash, would look stronger than the rest.
 */
function tileDoc(body) {
  // The cream wash last pulls every tile toward the same quiet tone.
  return svgDoc(TW, TH, `${body}<rect width="${TW}" height="${TH}" fill="#fbf6ea" opacity="0.22"/>`);
}

/**
 * The horizon is the field's height at both side edges; the curve rises about 7.5 units above it
 * in the middle. Grass fills the strip from horizon + 8 to 244, so the horizon has to stay well
 * below 236 or the strip collapses. At 200, the lowest setting used here, 36 units remain.
 */
function tileOutdoors(seed, horizon = 170) {
  return `
  <defs>
    <linearGradient id="tsky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e6efe6"/><stop offset="1" stop-color="#fbf3e2"/>
    </linearGradient>
    <linearGradient id="tfield" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#bcd79a"/><stop offset="1" stop-color="#9cc27a"/>
    </linearGradient>
  </defs>
  <rect width="${TW}" height="${TH}" fill="url(#tsky)"/>
  <circle cx="360" cy="42" r="20" fill="#fff1c8"/>
  <path d="M0 ${horizon - 18} C70 ${horizon - 38} 150 ${horizon - 30} 220 ${horizon - 20} C290 ${horizon - 40} 350 ${horizon - 36} 400 ${horizon - 24} V${TH} H0 Z" fill="#d6e5c0"/>
  <path d="M0 ${horizon} C120 ${horizon - 10} 280 ${horizon - 10} 400 ${horizon} V${TH} H0 Z" fill="url(#tfield)"/>
  ${grassTufts(seed, 26, 6, 394, horizon + 8, TH - 6, ['#86b160', '#96bd6e', '#7aa656'])}`;
}

/**
 * Only the top of the wall takes the given colour; it fades to the same warm tone behind each
 * table. The table fills the rest of the tile, so tableTop 182 leaves 68 units of wood. The grain
 * lines follow at 26 and 50 below the edge, and with tableTop 214 the second falls outside the
 * tile.
 */
function tileIndoors(wall = '#f4ead6', tableTop = 178) {
  return `
  <defs>
    <linearGradient id="twall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${wall}"/><stop offset="1" stop-color="#efe0c4"/>
    </linearGradient>
    <linearGradient id="twood" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d3ad80"/><stop offset="1" stop-color="#bf9566"/>
    </linearGradient>
  </defs>
  <rect width="${TW}" height="${TH}" fill="url(#twall)"/>
  <rect y="${tableTop}" width="${TW}" height="${TH - tableTop}" fill="url(#twood)"/>
  <rect y="${tableTop}" width="${TW}" height="5" fill="#e2c39a"/>
  <g stroke="#b38658" stroke-width="2" fill="none" opacity="0.45">
    <path d="M0 ${tableTop + 26} C120 ${tableTop + 22} 260 ${tableTop + 30} 400 ${tableTop + 24}"/>
    <path d="M0 ${tableTop + 50} C140 ${tableTop + 46} 250 ${tableTop + 54} 400 ${tableTop + 48}"/>
  </g>`;
}

// A leaf pointing along `rot` degrees, `len` long, with its midrib.
function leaf(x, y, len, rot, fill) {
  // This is the offset of the curve's control points, which the edge does not reach. A leaf 30
  // long gets w 11.4, but bulges only about 7.7 to each side.
  const w = len * 0.38;
  // The stalk end is the origin, so the leaf turns about its base. Since y grows downward in SVG,
  // 0 points right and -90 points straight up.
  return `<g transform="translate(${r1(x)} ${r1(y)}) rotate(${Math.round(rot)})">
    <path d="M0 0 C${r1(len * 0.3)} ${r1(-w)} ${r1(len * 0.75)} ${r1(-w * 0.8)} ${r1(len)} 0 C${r1(len * 0.75)} ${r1(w * 0.8)} ${r1(len * 0.3)} ${r1(w)} 0 0 Z" fill="${fill}"/>
    <path d="M0 0 L${r1(len * 0.92)} 0" stroke="#5f8a45" stroke-width="1.2" opacity="0.6"/>
  </g>`;
}

// A young calf facing left, hooves on y=0, about 110 wide: long legs, big head, no horns.
function calf(x, y, s) {
  // Odd entries get the darker brown, so each pair shows one leg in shade. The leg tops at -44
  // tuck under the belly, which is drawn later and reaches to about -37. Each hoof overlaps its
  // leg by one unit so that no gap shows between them.
  const legs = [-26, -12, 18, 32]
    .map(
      (lx, i) =>
        `<path d="M${lx - 4} -44 L${lx - 3} -5 L${lx + 5} -5 L${lx + 6} -44 Z" fill="${i % 2 ? '#b87d4c' : '#c98f5c'}"/>` +
        `<rect x="${lx - 4}" y="-6" width="10" height="6" rx="1.5" fill="#6b4a33"/>`,
    )
    .join('');
  // The tail and body come before the neck and head, so the neck joins over the shoulder. The calf
  // has no gradient or other id and can be repeated in one document.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="4" cy="1" rx="48" ry="4" fill="#5c7a3a" opacity="0.25"/>
    ${legs}
    <path d="M42 -62 C54 -54 56 -38 50 -26" stroke="#b87d4c" stroke-width="3.5" fill="none" stroke-linecap="round"/>
    <path d="M47 -28 C52 -24 52 -18 48 -16 C44 -18 44 -24 47 -28 Z" fill="#6b4a33"/>
    <path d="M-34 -62 C-34 -78 -10 -80 10 -78 C30 -80 46 -74 46 -58 C46 -42 32 -36 10 -38 C-12 -36 -34 -42 -34 -62 Z" fill="#d29c69"/>
    <ellipse cx="18" cy="-62" rx="14" ry="9" fill="#f3e3ca" opacity="0.9"/>
    <path d="M-28 -66 C-34 -78 -40 -86 -44 -92 L-28 -98 C-22 -88 -16 -78 -12 -70 Z" fill="#d29c69"/>
    <path d="M-60 -104 C-60 -114 -52 -118 -44 -118 C-34 -118 -28 -112 -28 -102 C-28 -94 -34 -88 -40 -84 C-46 -80 -56 -80 -60 -86 Z" fill="#d29c69"/>
    <path d="M-48 -116 C-46 -106 -48 -96 -54 -86 C-58 -90 -60 -100 -58 -110 Z" fill="#f3e3ca"/>
    <ellipse cx="-57" cy="-86" rx="7" ry="5.5" fill="#e8c2a4"/>
    <ellipse cx="-26" cy="-112" rx="11" ry="4.5" transform="rotate(-18 -26 -112)" fill="#bd8552"/>
    <ellipse cx="-64" cy="-114" rx="9" ry="4" transform="rotate(24 -64 -114)" fill="#bd8552"/>
    <circle cx="-40" cy="-104" r="2.4" fill="#4a3324"/>
  </g>`;
}

function burlapSack(x, y, s, seed) {
  // The seed varies only the weave, so several sacks in one tile share a shape without looking
  // copied.
  const rand = rng(seed);
  let weave = '';
  for (let i = 0; i < 7; i++) {
    // Threads are 13 apart with up to 3 units of jitter, so neighbours stay between 10 and 16
    // apart and cannot swap places. The last one lies at -14 to -11, just above the sack's foot.
    const yy = -92 + i * 13 + rand() * 3;
    weave += `<path d="M-40 ${r1(yy)} C-14 ${r1(yy + 3)} 14 ${r1(yy - 2)} 40 ${r1(yy + 1)}" stroke="#b39766" stroke-width="1.6" fill="none" opacity="0.6"/>`;
  }
  // The origin is the middle of the base. The cord is drawn last so that it lies across the neck
  // and the gathered cloth.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="0" cy="2" rx="50" ry="6" fill="#6b5a3a" opacity="0.22"/>
    <path d="M-30 -100 C-46 -80 -52 -30 -46 -6 C-30 2 30 2 46 -6 C52 -30 46 -80 30 -100 Z" fill="#d8c293"/>
    ${weave}
    <path d="M-30 -100 C-20 -110 20 -110 30 -100 C18 -106 -18 -106 -30 -100 Z" fill="#c9ae7c"/>
    <path d="M-16 -104 L-24 -122 M-6 -106 L-8 -126 M6 -106 L10 -124 M16 -104 L24 -120" stroke="#c9ae7c" stroke-width="6" stroke-linecap="round"/>
    <path d="M-26 -100 C-10 -96 10 -96 26 -100" stroke="#8b6a44" stroke-width="4" fill="none"/>
  </g>`;
}

/**
 * The cow is scaled to 0.34 from 2, 40, so her hooves land near y 212, on the field. The chest
 * piece at 182, 138 corresponds to about 529, 288 in her own drawing, which is on the body; moving
 * or scaling her means moving the tube and chest piece too. Opacity on the group fades her as one
 * picture, so her hidden far legs do not show through.
 */
function tileSymptoms() {
  // The stethoscope's chest piece rests on the cow's flank; a thermometer stands by.
  return tileDoc(`
  ${tileOutdoors(21)}
  <g transform="translate(2 40) scale(0.34)" opacity="0.85">${girCow('c')}</g>
  <path d="M186 142 C200 176 246 188 270 150 C288 120 294 96 296 72" stroke="#6c7d56" stroke-width="5" fill="none" stroke-linecap="round"/>
  <path d="M296 72 C286 64 280 52 282 40 M296 72 C308 64 316 52 314 40" stroke="#6c7d56" stroke-width="4" fill="none" stroke-linecap="round"/>
  <circle cx="282" cy="38" r="4" fill="#8a8f86"/><circle cx="314" cy="38" r="4" fill="#8a8f86"/>
  <circle cx="182" cy="138" r="12" fill="#c9c6bc" stroke="#9c998f" stroke-width="3"/>
  <circle cx="182" cy="138" r="5" fill="#e8e5dc"/>
  <g transform="translate(350 132) rotate(14)">
    <rect x="-9" y="-82" width="18" height="100" rx="9" fill="#f6f1e6" stroke="#b9ab91" stroke-width="2"/>
    <rect x="-3.5" y="-36" width="7" height="56" rx="3.5" fill="#c46f52"/>
    <circle cx="0" cy="28" r="14" fill="#c46f52" stroke="#b9ab91" stroke-width="2"/>
    <path d="M9 -70 h-7 M9 -58 h-5 M9 -46 h-7 M9 -34 h-5 M9 -22 h-7 M9 -10 h-5" stroke="#a89a80" stroke-width="1.6"/>
  </g>`);
}

function tileFirstAid() {
  // One generator feeds both the herbs and the strewn leaves. The nine herbs use four values each,
  // so the strewn leaves start at the 37th value and change if the number of herbs does.
  const rand = rng(31);
  let herbs = '';
  for (let i = 0; i < 9; i++) {
    // Stalks start at y 160 to 168, behind the bowl's rim, and fan upward between -150 and -30
    // degrees. The arguments are evaluated left to right, so reordering the rand() calls would
    // change the picture.
    herbs += leaf(
      60 + rand() * 60,
      168 - rand() * 8,
      22 + rand() * 14,
      -150 + rand() * 120,
      i % 2 ? '#8fb46a' : '#7aa65a',
    );
  }
  let strewn = '';
  for (let i = 0; i < 7; i++) {
    // These lie flat on the table, so they may point in any direction. Indexes 0, 3 and 6 get the
    // darker green, the other four the lighter one.
    strewn += leaf(300 + rand() * 80, 200 + rand() * 30, 18 + rand() * 10, rand() * 360, i % 3 ? '#9cbf78' : '#86ad62');
  }
  // Herbs precede the bowl so that it hides their stalks, and the pestle precedes the mortar so
  // that its lower end sits behind the rim. The strewn leaves also come before the mortar, which
  // covers those that fall under it.
  return tileDoc(`
  ${tileIndoors('#f3ead8', 182)}
  ${herbs}
  <ellipse cx="90" cy="200" rx="54" ry="8" fill="#7a5634" opacity="0.25"/>
  <path d="M40 170 C44 200 66 210 90 210 C114 210 136 200 140 170 Z" fill="#bb7a4c"/>
  <ellipse cx="90" cy="170" rx="50" ry="10" fill="#cf9466"/>
  <ellipse cx="90" cy="171" rx="42" ry="7" fill="#8fae6a"/>
  <path d="M56 188 C80 194 104 194 126 188" stroke="#a5673e" stroke-width="2.5" fill="none" opacity="0.6"/>
  <ellipse cx="240" cy="206" rx="80" ry="8" fill="#7a5634" opacity="0.25"/>
  <path d="M212 78 C212 60 268 60 268 78" stroke="#a08463" stroke-width="8" fill="none" stroke-linecap="round"/>
  <rect x="166" y="78" width="148" height="124" rx="12" fill="#f6efe1" stroke="#c2a984" stroke-width="3"/>
  <rect x="166" y="78" width="148" height="26" rx="12" fill="#ebdcc2"/>
  <path d="M166 104 H314" stroke="#c2a984" stroke-width="3"/>
  <path d="M230 124 h20 v18 h18 v20 h-18 v18 h-20 v-18 h-18 v-20 h18 Z" fill="#c86d55"/>
  ${strewn}
  <g transform="translate(352 170) rotate(-24)">
    <rect x="-6" y="-56" width="12" height="56" rx="6" fill="#a88462"/>
  </g>
  <path d="M322 176 C326 202 346 212 362 212 C378 212 396 202 398 176 Z" fill="#b49a7a"/>
  <ellipse cx="360" cy="176" rx="38" ry="7" fill="#c9b293"/>`);
}

function tileVetHospital() {
  // The path starts at the door, 36 wide at y 186, and spreads to 240 at the bottom edge. Its
  // centre dashes grow with it, 8, 12 and then 16 units long, which gives the depth. The walls end
  // at 186, slightly below the horizon of 182, so the building stands on the field.
  return tileDoc(`
  ${tileOutdoors(41, 182)}
  ${tree(58, 190, 0.32)}
  ${tree(372, 192, 0.26)}
  <ellipse cx="240" cy="188" rx="110" ry="8" fill="#5c7a3a" opacity="0.25"/>
  <rect x="150" y="96" width="180" height="90" fill="#f1e6d0"/>
  <rect x="150" y="96" width="180" height="12" fill="#e2d2b4"/>
  <rect x="142" y="84" width="196" height="14" rx="3" fill="#c49a6c"/>
  <rect x="150" y="160" width="180" height="26" fill="#8fb07a" opacity="0.5"/>
  <rect x="222" y="126" width="36" height="60" rx="3" fill="#7f9a68"/>
  <circle cx="250" cy="158" r="2.5" fill="#e8dcc0"/>
  <rect x="166" y="120" width="36" height="28" rx="3" fill="#b7ccc8" stroke="#d8c6a6" stroke-width="3"/>
  <rect x="278" y="120" width="36" height="28" rx="3" fill="#b7ccc8" stroke="#d8c6a6" stroke-width="3"/>
  <path d="M184 120 V148 M296 120 V148" stroke="#d8c6a6" stroke-width="2"/>
  <circle cx="240" cy="62" r="22" fill="#faf4e8" stroke="#c49a6c" stroke-width="3"/>
  <path d="M234 48 h12 v8 h8 v12 h-8 v8 h-12 v-8 h-8 v-12 h8 Z" fill="#c86d55"/>
  <path d="M240 84 V84" stroke="#c49a6c"/>
  <path d="M222 186 H258 C270 206 300 232 350 250 H110 C170 232 212 206 222 186 Z" fill="#dcc59e"/>
  <path d="M240 192 V200 M238 210 V222 M236 234 V250" stroke="#f4ead2" stroke-width="4" stroke-linecap="round"/>`);
}

function tileDairyCalculator() {
  // The cans get separate gradient ids because ids must be unique within a document. The milk's
  // sides follow the jug's slanting walls: at its surface, y 150, they are at about 232 and 294. A
  // new milk level therefore needs new x values as well. The milk is painted before the measuring
  // marks so that they stay visible.
  return tileDoc(`
  ${tileIndoors('#eef0e2', 186)}
  <ellipse cx="120" cy="212" rx="90" ry="8" fill="#7a5634" opacity="0.22"/>
  ${milkCan(82, 210, 0.62, 'canA')}
  ${milkCan(160, 214, 0.52, 'canB')}
  <ellipse cx="262" cy="214" rx="44" ry="6" fill="#7a5634" opacity="0.22"/>
  <path d="M296 142 C318 142 322 176 300 186" stroke="#d7cdbb" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M230 112 L296 112 L290 212 L236 212 Z" fill="#f3f1ea" opacity="0.85" stroke="#cbc2b0" stroke-width="2.5"/>
  <path d="M233 150 L293 150 L290 212 L236 212 Z" fill="#fffdf6"/>
  <path d="M226 112 L238 104 L300 106 L296 112 Z" fill="#e6e1d4"/>
  <path d="M238 126 h12 M238 138 h8 M237 150 h12 M237 162 h8 M237 174 h12 M236 186 h8 M236 198 h12" stroke="#b3a992" stroke-width="1.8"/>
  <path d="M350 40 C350 40 318 82 318 104 C318 122 332 136 350 136 C368 136 382 122 382 104 C382 82 350 40 350 40 Z" fill="#fffbf2" stroke="#d9ccb2" stroke-width="3"/>
  <path d="M334 104 C334 92 340 82 345 74" stroke="#e3eef2" stroke-width="6" fill="none" stroke-linecap="round"/>
  <ellipse cx="340" cy="176" rx="16" ry="4" fill="#fffbf2" opacity="0.9"/>
  <circle cx="362" cy="170" r="4" fill="#fffbf2"/>`);
}

function tileVaccination() {
  // A month as a bare grid: some days done (ticked), one ringed as due next.
  const x0 = 156;
  // The grid's top left corner. Seven columns of 24 and five rows of 22 fill x 156 to 324 and y 82
  // to 192, which keeps them below the header band ending at 74 and inside the card ending at 210.
  const y0 = 82;
  const cw = 24;
  const ch = 22;
  let grid = '';
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 7; col++) {
      const x = x0 + col * cw;
      const y = y0 + row * ch;
      // The ticked days are picked by hand, one in each of the first three rows, and all come
      // before the ringed day when the grid is read as dates.
      const done = (row === 0 && col === 3) || (row === 1 && col === 5) || (row === 2 && col === 2);
      // The inset of 2 on each side leaves a 4-unit gap between neighbouring days, so a cell is
      // drawn 20 by 18.
      grid += `<rect x="${x + 2}" y="${y + 2}" width="${cw - 4}" height="${ch - 4}" rx="3" fill="${done ? '#dfe8cf' : '#f3ead8'}"/>`;
      if (done) {
        // The tick runs from x + 7 to x + 19 and from y + 7 to y + 15, roughly centred in a 24 by
        // 22 cell. Its offsets are fixed numbers and do not follow cw and ch.
        grid += `<path d="M${x + 7} ${y + 11} l4 4 l8 -8" stroke="#6f9a52" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
      }
    }
  }
  // Centre of the fifth column in the fourth row, counted from zero as 4 and 3: x is 156 + 96 + 12
  // = 264 and y is 82 + 66 + 11 = 159. The ring is drawn after the grid because its radius of 13
  // reaches past the cell into the gaps.
  const due = { x: x0 + 4 * cw + cw / 2, y: y0 + 3 * ch + ch / 2 };
  // The header is two rectangles: the first has the card's rounded corners, the second squares off
  // its lower ones. The syringe is drawn lying along x and then tilted by -32 degrees, so its
  // needle tip ends near 207, 120, over the calendar. It has to come after the grid to stay in
  // front.
  return tileDoc(`
  ${tileIndoors('#f1ebdc', 214)}
  <ellipse cx="240" cy="216" rx="100" ry="6" fill="#7a5634" opacity="0.2"/>
  <rect x="146" y="44" width="188" height="166" rx="8" fill="#fbf6ec" stroke="#cdb896" stroke-width="3"/>
  <rect x="146" y="44" width="188" height="30" rx="8" fill="#a8c08a"/>
  <rect x="146" y="62" width="188" height="12" fill="#a8c08a"/>
  <rect x="180" y="34" width="8" height="22" rx="4" fill="#8b6a4c"/>
  <rect x="292" y="34" width="8" height="22" rx="4" fill="#8b6a4c"/>
  ${grid}
  <circle cx="${due.x}" cy="${due.y}" r="13" fill="none" stroke="#c8795a" stroke-width="3"/>
  <g transform="translate(70 206) rotate(-32)">
    <rect x="-46" y="-4" width="30" height="8" rx="2" fill="#b9a88c"/>
    <rect x="-54" y="-14" width="8" height="28" rx="3" fill="#a8977a"/>
    <rect x="-16" y="-13" width="6" height="26" rx="2" fill="#cbbfa8"/>
    <rect x="-10" y="-11" width="112" height="22" rx="5" fill="#eef3ef" stroke="#b4bcb6" stroke-width="2.5"/>
    <rect x="40" y="-8" width="60" height="16" rx="3" fill="#b6d19a" opacity="0.8"/>
    <path d="M10 -11 v8 M24 -11 v6 M38 -11 v8 M52 -11 v6 M66 -11 v8 M80 -11 v6" stroke="#9aa39c" stroke-width="1.6"/>
    <path d="M102 -6 L116 -2 L116 2 L102 6 Z" fill="#b4bcb6"/>
    <path d="M116 0 H162" stroke="#a3aaa5" stroke-width="2.5" stroke-linecap="round"/>
  </g>
  <g transform="translate(372 206)">
    <rect x="-14" y="-46" width="28" height="46" rx="5" fill="#e6efe9" stroke="#b4bcb6" stroke-width="2"/>
    <rect x="-14" y="-28" width="28" height="16" fill="#c9a27a"/>
    <rect x="-9" y="-58" width="18" height="12" rx="2" fill="#a8977a"/>
  </g>`);
}

function tileGovtSchemes() {
  let pillars = '';
  for (let i = 0; i < 6; i++) {
    // Six pillars stand 30 apart from x 118, so the last covers 268 to 282, inside the beam that
    // runs from 106 to 288.
    const x = 118 + i * 30;
    // The darker strip covers the right 5 of the shaft's 14 units, which makes a flat bar look
    // round.
    pillars += `<rect x="${x}" y="104" width="14" height="72" fill="#efe2c8"/><rect x="${x + 9}" y="104" width="5" height="72" fill="#dcc7a2"/>`;
    // Caps and feet stick out 3 units on each side and overlap the shaft ends by 2. The feet end
    // at y 180, exactly on the top step.
    pillars += `<rect x="${x - 3}" y="100" width="20" height="6" fill="#e2cfae"/><rect x="${x - 3}" y="174" width="20" height="6" fill="#e2cfae"/>`;
  }
  // The horizon of 196 matches the bottom of the lower step, 188 + 8, so the building rests on the
  // field's edge. The half-transparent back wall goes before the pillars to put them in front of
  // it. On the paper, the ribbon tails come before the seal that covers their upper ends.
  return tileDoc(`
  ${tileOutdoors(61, 196)}
  <ellipse cx="200" cy="198" rx="130" ry="8" fill="#5c7a3a" opacity="0.22"/>
  <rect x="100" y="180" width="194" height="8" fill="#dcc7a2"/>
  <rect x="92" y="188" width="210" height="8" fill="#d2ba92"/>
  <rect x="106" y="96" width="182" height="8" fill="#d6a67e"/>
  <path d="M98 96 L216 52 L296 96 Z" fill="#e3c09c"/>
  <path d="M122 90 L216 60 L274 90 Z" fill="#ecd3b3"/>
  <circle cx="216" cy="78" r="7" fill="#d6a67e"/>
  <rect x="106" y="104" width="182" height="76" fill="#c99e78" opacity="0.55"/>
  ${pillars}
  <g transform="translate(322 150) rotate(8)">
    <rect x="-42" y="-62" width="84" height="110" rx="4" fill="#fbf6ea" stroke="#cbb591" stroke-width="2.5"/>
    <path d="M-30 -46 h60 M-30 -34 h52 M-30 -22 h60 M-30 -10 h44 M-30 2 h56" stroke="#d9ccb4" stroke-width="4" stroke-linecap="round"/>
    <path d="M10 30 L4 54 L14 48 L20 58 L24 32 Z" fill="#b5664c"/>
    <path d="M20 30 L30 52 L34 42 L44 46 L32 26 Z" fill="#a65a42"/>
    <circle cx="20" cy="24" r="15" fill="#c46f52"/>
    <circle cx="20" cy="24" r="10" fill="none" stroke="#e0a88e" stroke-width="2"/>
    <path d="M20 17 l2 5 h5 l-4 3 l2 5 l-5 -3 l-5 3 l2 -5 l-4 -3 h5 Z" fill="#e0a88e"/>
  </g>`);
}

function tileFinance() {
  // Draws n ruled lines, 12 apart, as one path. Each drops one unit toward the right: rows(170,
  // 228, 146, 5) starts at y 146 and its last line runs from 194 to 195.
  const rows = (x0, x1, y0, n) => {
    let d = '';
    for (let i = 0; i < n; i++) d += `M${x0} ${y0 + i * 12} L${x1} ${y0 + i * 12 + 1} `;
    return `<path d="${d}" stroke="#d9cdb5" stroke-width="1.6" fill="none"/>`;
  };
  // The book is layered as cover, left page, right page, fold, then ruling. The calf comes last
  // because its head reaches back to about x 292 and has to pass in front of the right page, which
  // extends to 318.
  return tileDoc(`
  ${tileOutdoors(71, 176)}
  ${burlapSack(74, 206, 0.8, 73)}
  <ellipse cx="236" cy="214" rx="92" ry="9" fill="#5c7a3a" opacity="0.25"/>
  <path d="M150 206 L160 134 L236 142 L312 130 L322 202 L236 214 Z" fill="#8b5e3c"/>
  <path d="M156 200 L166 128 C196 124 222 128 236 138 L236 208 C220 200 190 198 156 200 Z" fill="#faf3e4"/>
  <path d="M236 138 C252 126 282 122 310 124 L318 196 C286 194 254 198 236 208 Z" fill="#f6eddb"/>
  <path d="M236 138 V208" stroke="#c9b591" stroke-width="2"/>
  ${rows(170, 228, 146, 5)}
  ${rows(246, 306, 142, 5)}
  <path d="M206 136 L202 200 M282 130 L286 194" stroke="#e0b9a0" stroke-width="1.6"/>
  ${calf(350, 214, 0.8)}`);
}

function tileStore() {
  const rand = rng(81);
  // Bottles stand on y 0 and grow upward, so the group around them needs only to be moved to a
  // shelf's height. The stopper overlaps the glass by one unit so that no seam shows.
  const bottle = (x, h, fill) =>
    `<rect x="${x}" y="${-h}" width="12" height="${h}" rx="3" fill="${fill}"/><rect x="${x + 3}" y="${-h - 7}" width="6" height="8" rx="1" fill="#a08463"/>`;
  const colors = ['#a8794e', '#8fae6a', '#d8c7a2', '#b9856a', '#9fb7a6'];
  let shelfTop = '';
  let shelfLow = '';
  // Each pass takes four values: height and colour for the upper bottle, then for the lower.
  // Bottles are 12 wide and 17 apart, and the ninth ends at 278, short of the shelf's end at 298.
  for (let i = 0; i < 9; i++) {
    // Rounding gives heights from 18 to 26 here, and 16 to 24 on the lower shelf.
    shelfTop += bottle(130 + i * 17, 18 + Math.round(rand() * 8), colors[Math.floor(rand() * colors.length)]);
    shelfLow += bottle(130 + i * 17, 16 + Math.round(rand() * 8), colors[Math.floor(rand() * colors.length)]);
  }
  let stripes = '';
  for (let i = 0; i < 9; i++) {
    // Each stripe is 24 wide with a rounded lower edge that dips to about y 99.5. Nine of them
    // span x 100 to 316, and because even indexes are green the awning starts and ends on green.
    stripes += `<path d="M${100 + i * 24} 66 h24 v26 C${124 + i * 24} 102 ${100 + i * 24} 102 ${100 + i * 24} 92 Z" fill="${i % 2 ? '#f2e7cf' : '#9dbd80'}"/>`;
  }
  // The shelf groups are moved to 118 and 148, the top edges of the two boards, so the bottles
  // stand on them. The awning follows the shop's opening at y 96 and hides its upper edge, along
  // with the tops of tall bottles. The sacks come last, each with its own seed, and the one
  // standing lowest is drawn in front.
  return tileDoc(`
  ${tileOutdoors(83, 200)}
  <ellipse cx="210" cy="204" rx="150" ry="8" fill="#5c7a3a" opacity="0.22"/>
  <rect x="94" y="40" width="228" height="164" fill="#e9d6b4"/>
  <rect x="150" y="44" width="116" height="18" rx="3" fill="#c79a6a"/>
  <rect x="112" y="96" width="192" height="108" fill="#a98464"/>
  <rect x="118" y="118" width="180" height="4" fill="#c9a57e"/>
  <rect x="118" y="148" width="180" height="4" fill="#c9a57e"/>
  <g transform="translate(0 118)">${shelfTop}</g>
  <g transform="translate(0 148)">${shelfLow}</g>
  <rect x="112" y="168" width="192" height="36" fill="#c49670"/>
  <rect x="112" y="168" width="192" height="5" fill="#d7b087"/>
  ${stripes}
  <rect x="96" y="62" width="224" height="6" fill="#8b6a4c" opacity="0.6"/>
  ${burlapSack(66, 214, 0.55, 85)}
  ${burlapSack(350, 214, 0.6, 87)}
  ${burlapSack(322, 220, 0.45, 89)}`);
}

// ---------------------------------------------------------------------------

async function write(rel, svg, format, { quality = 80 } = {}) {
  const file = join(root, rel);
  // A recursive mkdir creates missing parents and does not fail when the folder is already there,
  // so the script can run in a fresh checkout or over earlier output.
  await mkdir(dirname(file), { recursive: true });
  let img = sharp(Buffer.from(svg));
  // JPEG has no transparency, so anything see-through is merged onto white first. The last branch
  // takes any other format name, so a misspelt one yields a PNG with alpha instead of an error.
  // The quality setting affects only the JPEG branch.
  img =
    format === 'jpeg'
      ? img.flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true })
      : format === 'png-opaque'
        ? // iOS paints transparent pixels black, so square icons carry no alpha.
          img.removeAlpha().png({ compressionLevel: 9 })
        : img.png({ compressionLevel: 9 });
  // Encoding finishes in memory before the file is touched, so a drawing that fails to render
  // leaves the earlier picture in place. It also gives the byte count for the log.
  const buf = await img.toBuffer();
  await writeFile(file, buf);
  console.log(`${relative(root, file)}  ${buf.length} bytes`);
}

// The pictures are written one at a time, so the log keeps this order. If one fails, the script
// stops there, with those before it already replaced.
await write('public/assets/splash_poster.jpg', poster(), 'jpeg');
// The rounded corners need the png format, which keeps them transparent; png-opaque would drop the
// alpha and fill them in.
await write('public/assets/app_icon.png', iconSvg(1024, { rounded: true, scale: 0.86 }), 'png');
// Square icons use the default scale of 0.9, since their brown background runs to the edges.
await write('public/icons/icon-192.png', iconSvg(192), 'png-opaque');
await write('public/icons/icon-512.png', iconSvg(512), 'png-opaque');
// Maskable: launchers crop to as little as the central 80% circle.
await write('public/icons/maskable-512.png', iconSvg(512, { scale: 0.78 }), 'png-opaque');
await write('public/icons/apple-touch-icon.png', iconSvg(180), 'png-opaque');
// The smallest output, so the emblem is drawn larger, at 0.94. An eye 68 units wide still comes
// out at about 4 pixels.
await write('public/favicon.png', iconSvg(64, { rounded: true, scale: 0.94 }), 'png');
await write('public/assets/gir_cow.jpeg', breedScene(girCow('c'), 3), 'jpeg');
// Seeds 3 and 5 use 3 and 4 for the cow's grass and 5 and 6 here, so the two pictures do not share
// a layer of grass.
await write('public/assets/murrah_buffalo.jpeg', breedScene(murrahBuffalo('b'), 5), 'jpeg');

// The home dashboard's tiles, in its order.
const tiles = {
  symptoms: tileSymptoms,
  first_aid: tileFirstAid,
  vet_hospital: tileVetHospital,
  dairy_calculator: tileDairyCalculator,
  vaccination: tileVaccination,
  govt_schemes: tileGovtSchemes,
  finance: tileFinance,
  store: tileStore,
};
// The key becomes the file name, so renaming one leaves the old picture on disk and writes a new
// one beside it. A new tile needs a function that takes no arguments and returns a whole SVG
// document.
for (const [name, draw] of Object.entries(tiles)) {
  // Quality 70 instead of the default 80 makes smaller files; the tiles are soft, washed out and
  // shown half transparent, so the loss is hard to see.
  await write(`public/assets/tiles/${name}.jpg`, draw(), 'jpeg', { quality: 70 });
}
