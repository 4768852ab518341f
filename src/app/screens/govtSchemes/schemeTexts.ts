/*
 * Describes the wording of the government schemes screen and joins its Hindi and English versions
 * into one table. Components hand that table to `useScreenTexts` and read the part they need, as
 * the scheme card does with `card`. Texts that carry a value are functions, so a language decides
 * where the value stands.
 */
import type { ScreenTexts } from '../../../l10n/screenTexts';
import type { ProfileBanner, SchemeCategory } from '../../flows/schemeRules';
import { schemeTextsEn } from './schemeTexts.en';
import { schemeTextsHi } from './schemeTexts.hi';

export interface SchemeTexts {
  title: string;
  portalTip: string;
  calculatorTip: string;
  hint: string;
  searchOnlineTip: string;
  searchStrip: (text: string) => string;
  /**
   * Needs an entry for each `SchemeCategory`, so a category added there stops both languages
   * compiling until it is named.
   */
  categories: Readonly<Record<SchemeCategory, string>>;
  copied: string;
  notCopied: string;
  portalFailed: string;
  notFound: (text: string) => string;
  calcBannerTitle: string;
  calcBannerText: string;
  kccLine: string;
  kccCall: string;
  profileBanner: (banner: ProfileBanner) => string;
  emptyText: string;
  emptyMyScheme: string;
  emptyGoogle: string;
  /** One scheme's card. */
  card: {
    /** The tag of a category; one without a tag of its own shows `otherTag`. */
    tags: Readonly<Partial<Record<string, string>>>;
    otherTag: string;
    grant: string;
    eligibility: string;
    documents: string;
    steps: string;
    portal: string;
    call1962: string;
    call: string;
    share: string;
  };
  /** The subsidy calculator. */
  subsidy: {
    title: string;
    close: string;
    intro: string;
    chooseKind: string;
    cost: string;
    loanSaving: string;
    grant: string;
    loanAmount: string;
    farmerShare: string;
    monthlyInterest: (percent: number) => string;
    monthlyPerLakh: (rupees: number) => string;
    note: string;
  };
}

/**
 * The annotation checks both languages against the same interface.
 */
export const schemeTexts: ScreenTexts<SchemeTexts> = { hi: schemeTextsHi, en: schemeTextsEn };
