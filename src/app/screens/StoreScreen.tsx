/*
 * Draws a static page: a banner saying the shop is coming soon, then one locked card for each
 * entry of a fixed category table. The table pairs an icon with a text key, and the texts supply
 * the words, so the page holds no state and its cards have no click handler.
 */
import { useScreenTexts } from '../../l10n/screenTexts';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Card } from '../widgets/Card';
import { ConstructOutlineIcon } from '../widgets/icons/ConstructOutlineIcon';
import { LeafOutlineIcon } from '../widgets/icons/LeafOutlineIcon';
import { LockClosedIcon } from '../widgets/icons/LockClosedIcon';
import { MedkitOutlineIcon } from '../widgets/icons/MedkitOutlineIcon';
import { StorefrontIcon } from '../widgets/icons/StorefrontIcon';
import type { IconComponent } from '../widgets/icons/SvgIcon';
import { Page } from '../widgets/Page';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { storeTexts } from './store/storeTexts';
import './StoreScreen.css';

/**
 * The order here is the order on the page. The key does double duty as the React key and as the
 * index into the texts, so it must stay unique, and a new category needs its key in this union and
 * an entry in the store texts.
 */
const categories: ReadonlyArray<readonly [icon: IconComponent, key: 'feed' | 'medicine' | 'equipment']> = [
  [LeafOutlineIcon, 'feed'],
  [MedkitOutlineIcon, 'medicine'],
  [ConstructOutlineIcon, 'equipment'],
];

/** The place kept for a shop of animal products: coming soon, its categories locked. */
export default function StoreScreen(_props: ScreenProps<undefined>) {
  const m = useScreenTexts(storeTexts);
  return (
    <Page data-testid="store-screen" className="store-screen">
      <ScreenHeader title={m.title} backHref={Paths.home} />
      <ScreenBody>
        <div className="store-column">
          <section className="store-banner">
            <StorefrontIcon className="store-banner-icon" />
            <h1>{m.comingSoon}</h1>
            <p>{m.line}</p>
          </section>
          {categories.map(([CategoryIcon, key]) => {
            // Each category's text is a pair, title first and subtitle second; swapping them in
            // the texts would swap the bold and the small line.
            const [title, subtitle] = m[key];
            return (
              <Card key={key} as="div" className="store-card" testId="store-category">
                <span className="store-badge">
                  <CategoryIcon />
                </span>
                <span className="store-names">
                  <strong>{title}</strong>
                  <small>{subtitle}</small>
                </span>
                <LockClosedIcon className="store-lock" title={m.locked} />
              </Card>
            );
          })}
        </div>
      </ScreenBody>
    </Page>
  );
}
