/*
 * Lays out the home screen's services as a grid of picture buttons. A fixed array describes the
 * tiles, and one map over it renders them, so adding or reordering a service means editing the
 * array and not the markup. Texts are looked up on each render, which rebuilds the array with the
 * current wording and the current `animal`. A tap runs the tile's own `open`, which hands a route
 * name, and for some routes the animal, to the navigator.
 */
import type { AnimalType } from '../../../data/models/animalType';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { useNavigator } from '../../navigation';
import { BandageOutlineIcon } from '../../widgets/icons/BandageOutlineIcon';
import { BookOutlineIcon } from '../../widgets/icons/BookOutlineIcon';
import { BusinessOutlineIcon } from '../../widgets/icons/BusinessOutlineIcon';
import { CalculatorOutlineIcon } from '../../widgets/icons/CalculatorOutlineIcon';
import { CalendarOutlineIcon } from '../../widgets/icons/CalendarOutlineIcon';
import { CloudOfflineOutlineIcon } from '../../widgets/icons/CloudOfflineOutlineIcon';
import { LibraryOutlineIcon } from '../../widgets/icons/LibraryOutlineIcon';
import { MedkitOutlineIcon } from '../../widgets/icons/MedkitOutlineIcon';
import { StorefrontOutlineIcon } from '../../widgets/icons/StorefrontOutlineIcon';
import type { IconComponent } from '../../widgets/icons/SvgIcon';
import { homeAsset } from './homeAsset';
import { homeTexts } from './homeTexts';
import './ServiceTiles.css';

/** The tile's tint: one of the theme's roles, so it holds its contrast in both themes. */
type TileTone = 'danger' | 'success' | 'info' | 'primary' | 'tertiary' | 'warning';

/**
 * One entry of the grid. The render step turns its plain strings into a class name, an image path
 * and a test id, so changing one here also changes what the stylesheet, the assets or the tests
 * must match.
 */
interface Tile {
  /**
   * Must be unique in the array: React tells the tiles apart by it, and it also ends the test id,
   * as in `home-tile-first-aid`.
   */
  key: string;
  /**
   * The image's base name without folder or extension: `vet_hospital` is loaded from
   * `tiles/vet_hospital.jpg`. It is kept apart from `key` because the two can differ, as
   * `first-aid` and `first_aid` do.
   */
  picture: string;
  /**
   * Appended to `home-tile-` to form the class that ServiceTiles.css has to define; `info` gives
   * `home-tile-info`.
   */
  tone: TileTone;
  icon: IconComponent;
  /**
   * Only decides whether the offline badge is drawn; it does not stop the tile from opening.
   */
  offline: boolean;
  title: string;
  subtitle: string;
  open: () => void;
}

/** Every service of the app as a picture tile; the animal chosen above goes with the health ones. */
export function ServiceTiles({ animal }: { animal: AnimalType }) {
  const t = useScreenTexts(homeTexts);
  const nav = useNavigator();
  // The array order is the order on screen.
  const tiles: Tile[] = [
    {
      key: 'symptoms',
      picture: 'symptoms',
      tone: 'danger',
      icon: MedkitOutlineIcon,
      offline: true,
      title: t.tileSymptoms,
      subtitle: t.tileHomeRemedies,
      // The chosen animal travels as a route parameter. `void` drops whatever `open` returns, so
      // the handler itself gives back nothing.
      open: () => void nav.open('symptomChecker', { animalType: animal }),
    },
    {
      key: 'first-aid',
      picture: 'first_aid',
      tone: 'success',
      icon: BandageOutlineIcon,
      offline: true,
      title: t.tileFirstAid,
      subtitle: t.tileHomeRemedies,
      open: () => void nav.open('firstAidLibrary', { animalType: animal }),
    },
    {
      key: 'vet',
      picture: 'vet_hospital',
      tone: 'info',
      icon: BusinessOutlineIcon,
      offline: false,
      title: t.tileVetHospital,
      subtitle: t.tileNearby,
      // This route gets no animal, so the choice made above has no effect on what is passed here.
      open: () => void nav.open('vetLocator'),
    },
    {
      key: 'dairy',
      picture: 'dairy_calculator',
      tone: 'primary',
      icon: CalculatorOutlineIcon,
      offline: true,
      title: t.tileDairyCalculator,
      subtitle: t.tileFatSnf,
      // The dairy calculator also receives the animal, like the symptom and first-aid screens.
      open: () => void nav.open('dairyCalculator', { animalType: animal }),
    },
    {
      key: 'vaccination',
      picture: 'vaccination',
      tone: 'tertiary',
      icon: CalendarOutlineIcon,
      offline: true,
      title: t.tileVaccination,
      subtitle: t.tileSchedule,
      open: () => void nav.open('vaccinationTracker'),
    },
    {
      key: 'schemes',
      picture: 'govt_schemes',
      tone: 'warning',
      icon: LibraryOutlineIcon,
      offline: true,
      title: t.tileSchemes,
      subtitle: t.tileSchemesLine,
      open: () => void nav.open('govtSchemes'),
    },
    {
      key: 'finance',
      picture: 'finance',
      tone: 'success',
      icon: BookOutlineIcon,
      offline: true,
      title: t.finance,
      subtitle: t.financeLine,
      open: () => void nav.open('finance'),
    },
    {
      key: 'store',
      picture: 'store',
      tone: 'primary',
      icon: StorefrontOutlineIcon,
      offline: true,
      title: t.tileStore,
      subtitle: t.tileStoreLine,
      open: () => void nav.open('store'),
    },
  ];

  // `icon` is renamed to `TileIcon` while destructuring because JSX treats a lowercase tag as an
  // HTML element, not as a component.
  return (
    <div className="home-grid">
      {tiles.map(({ key, picture, tone, icon: TileIcon, offline, title, subtitle, open }) => (
        <button
          key={key}
          type="button"
          className={`home-tile home-tile-${tone}`}
          onClick={open}
          data-testid={`home-tile-${key}`}
        >
          <span
            className="home-tile-picture"
            style={{ backgroundImage: `url(${homeAsset(`tiles/${picture}.jpg`)})` }}
          />
          <span className="home-tile-top">
            <span className="home-tile-icon">
              <TileIcon />
            </span>
            {offline && (
              <span className="home-tile-offline">
                <CloudOfflineOutlineIcon />
                {t.offline}
              </span>
            )}
          </span>
          <strong className="home-tile-title">{title}</strong>
          <small className="home-tile-subtitle">{subtitle}</small>
        </button>
      ))}
    </div>
  );
}
