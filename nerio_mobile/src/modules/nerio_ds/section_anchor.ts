/** Where a section's title bar sits; attached while the section is on screen. */
export class SectionAnchor {
  element: HTMLElement | null = null;

  constructor(readonly name: string) {}

  /** Called with the title bar when it is placed and with `null` when it leaves. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }
}

/** The drawer's entries, in its order; each leads to the section of the same name. */
export const DRAWER_ENTRIES = [
  'NerioAlertBannerWidget',
  'NerioAlertDialogWidget',
  'NerioAvatarWidget',
  'NerioBadgeWidget',
  'NerioButtonWidget',
  'NerioCardWidget',
  'NerioCheckboxWidget',
  'NerioChoiceChipWidget',
  'NerioChipsWidget',
  'NerioCollapseWidget',
  'NerioDatePickerWidget',
  'NerioLinkButtonWidget',
  'NerioPaginationWidget',
  'NerioRadioWidget',
  'NerioSearchBarWidget',
  'NerioSelectedWidget',
  'NerioSheetsWidget',
  'NerioStepsWidget',
  'NerioSwitchWidget',
  'NerioTextAreaWidget',
  'NerioToastWidget',
  'NerioMultSelectedWidget',
  'NerioTabsWidget',
  'NerioListWidget',
  'NerioEmptyStateWidget',
  'NerioTagWidget',
  'NerioTimelineWidget',
] as const;

export type SectionName = (typeof DRAWER_ENTRIES)[number];

export type SectionAnchors = { readonly [N in SectionName]: SectionAnchor };

export function makeSectionAnchors(): SectionAnchors {
  return Object.fromEntries(
    DRAWER_ENTRIES.map((name) => [name, new SectionAnchor(name)]),
  ) as unknown as SectionAnchors;
}

export const MISSING_KEYS_WARNING = 'Aviso: Chaves faltando para os seguintes widgets: ';
export const NO_CONTEXT_FOR_KEY = 'Contexto não encontrado para a chave fornecida.';
