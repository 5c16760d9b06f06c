export {
  AppThemeType,
  appThemeTypeToString,
  darkAppTheme,
  lightAppTheme,
} from './theme/app_theme_type';
export type { AppTheme, Brightness } from './theme/app_theme_type';
export type { AppThemeNerio } from './theme/app_theme_nerio';
export {
  ACCENT_COLOR_FAMILIES,
  COLOR_FAMILIES,
  CORE_COLOR_FAMILIES,
  ColorKey,
  FAMILY_STATES,
  NEUTRAL_COLOR_KEYS,
  colorKeyToString,
  colorKeys,
  familyColorKeys,
} from './theme/color_key';
export type {
  AccentColorFamily,
  ColorFamily,
  CoreColorFamily,
  FamilyColorKeys,
  NeutralColorKey,
} from './theme/color_key';
export { TRANSPARENT, alphaOf, argbToCss, withAlpha, withOpacity } from './theme/color';
export { ThemeProvider } from './theme/theme_provider';
export type { ThemeListener } from './theme/theme_provider';
export { NerioTheme } from './theme/nerio_theme';
export {
  AppThemeContext,
  AppThemeScope,
  NerioThemeScope,
  ThemeProviderContext,
  useAppTheme,
  useNerioTheme,
  useThemeProvider,
} from './theme/nerio_theme_scope';
export type { AppThemeScopeProps, NerioThemeScopeProps } from './theme/nerio_theme_scope';
export { CitizenDarkTheme } from './theme/themes/citizen_dark_theme';
export { CitizenLightTheme } from './theme/themes/citizen_light_theme';
export { ContrastTheme } from './theme/themes/contrast_theme';
export { GovernmentDarkTheme } from './theme/themes/government_dark_theme';
export { GovernmentLightTheme } from './theme/themes/government_light_theme';
export {
  ButtonSizeApp,
  buttonSizeAppToString,
  buttonSizeMeasures,
} from './modules/widgets/buttons/button_size_app';
export type { ButtonSizeMeasures } from './modules/widgets/buttons/button_size_app';
export { ButtonStyleApp, buttonStyleAppToString } from './modules/widgets/buttons/button_style_app';
export {
  NERIO_BUTTON_DEFAULT_RADIUS,
  NERIO_BUTTON_HORIZONTAL_PADDING,
  NerioButtonStyle,
} from './modules/widgets/buttons/nerio_button_style';
export type {
  NerioBorderSide,
  NerioButtonLook,
  NerioButtonPadding,
  NerioButtonState,
  NerioButtonStates,
  NerioButtonStyleInputs,
} from './modules/widgets/buttons/nerio_button_style';
export { nerioButtonColors } from './modules/widgets/buttons/nerio_button_colors';
export type {
  NerioButtonColors,
  NerioButtonTokens,
} from './modules/widgets/buttons/nerio_button_colors';
export { NerioStyledButton } from './modules/widgets/buttons/nerio_styled_button';
export type { NerioStyledButtonProps } from './modules/widgets/buttons/nerio_styled_button';
export { NerioButtonWidget } from './modules/widgets/buttons/nerio_button_widget';
export type { NerioButtonWidgetProps } from './modules/widgets/buttons/nerio_button_widget';
export { darken } from './theme/color';
export {
  LinkButtonSizeApp,
  linkButtonFontSize,
  linkButtonSizeAppToString,
} from './modules/widgets/buttons/link_button_size_app';
export { NerioLinkButtonWidget } from './modules/widgets/buttons/nerio_link_button_widget';
export type { NerioLinkButtonWidgetProps } from './modules/widgets/buttons/nerio_link_button_widget';
export type { ParameterDetail } from './modules/widgets/doc/parameter_detail';
export { parameterLine } from './modules/widgets/doc/parameter_detail';
export {
  COPIED_MESSAGE,
  COPY_FAILED_MESSAGE,
  ComponentDocumentation,
} from './modules/widgets/doc/component_documentation';
export type { ComponentDocumentationProps } from './modules/widgets/doc/component_documentation';
export {
  NerioClipboardContext,
  browserClipboardWriter,
  useNerioClipboard,
} from './modules/widgets/doc/clipboard';
export type { ClipboardWriter } from './modules/widgets/doc/clipboard';
export {
  DOC_PAGE_TITLE,
  DocPageFrame,
  NerioDocBackContext,
} from './modules/widgets/doc/doc_page_frame';
export { NerioButtonWidgetDoc } from './modules/widgets/doc/nerio_button_widget_doc';
export { NerioLinkButtonWidgetDoc } from './modules/widgets/doc/nerio_link_button_widget_doc';
export { DocPage } from './modules/widgets/doc/doc_page';
export {
  ChipsSizeApp,
  chipsSizeAppToString,
  chipsSizeMeasures,
} from './modules/widgets/selection/chips_size_app';
export {
  AlertSelected,
  STATUS_ERROR,
  STATUS_INFO,
  STATUS_SUCCESS,
  STATUS_WARNING,
  alertSelectedColor,
} from './modules/widgets/selection/alert_selected';
export { NerioCheckboxWidget } from './modules/widgets/selection/nerio_checkbox_widget';
export { NerioRadioWidget } from './modules/widgets/selection/nerio_radio_widget';
export { NerioSwitchWidget } from './modules/widgets/selection/nerio_switch_widget';
export { CustomSwitch } from './modules/widgets/selection/custom_switch';
export { NerioChoiceChipWidget } from './modules/widgets/selection/nerio_choice_chip_widget';
export { NerioChipsWidget } from './modules/widgets/selection/nerio_chips_widget';
export { NerioSelectedWidget } from './modules/widgets/selection/nerio_selected_widget';
export {
  NerioMultiSelectWidget,
  multiSelectStatus,
} from './modules/widgets/selection/nerio_multi_select_widget';
export {
  NerioCheckboxWidgetDoc,
  NerioChipsWidgetDoc,
  NerioChoiceChipWidgetDoc,
  NerioMultiSelectWidgetDoc,
  NerioRadioWidgetDoc,
  NerioSelectedWidgetDoc,
  NerioSwitchWidgetDoc,
} from './modules/widgets/doc/selection_docs';
export {
  NerioTextController,
  useControllerText,
  useNerioTextController,
} from './modules/widgets/input/nerio_text_controller';
export { MaskedCentavos } from './modules/widgets/input/masked_centavos';
export { useSelectionBeforeEdit } from './modules/widgets/input/imask_selection';
export type { MaskedCentavosOptions } from './modules/widgets/input/masked_centavos';
export { MaskedTexto } from './modules/widgets/input/masked_texto';
export type { MaskedTextoOptions, SpliceRest } from './modules/widgets/input/masked_texto';
export { NerioForm, useFormField } from './modules/widgets/input/nerio_form';
export type { FieldCheck, NerioFormHandle } from './modules/widgets/input/nerio_form';
export type { Validator } from './modules/widgets/input/field_checks';
export { INPUT_LIMIT, NerioInputWidget } from './modules/widgets/input/nerio_input_widget';
export {
  NerioInputNumberType,
  NerioInputNumberWidget,
  nerioInputNumberTypeToString,
} from './modules/widgets/input/nerio_input_number_widget';
export { NerioTextAreaWidget } from './modules/widgets/input/nerio_text_area_widget';
export { NerioSearchBarWidget } from './modules/widgets/input/nerio_search_bar_widget';
export {
  NerioDatePickerWidget,
  formatPickedDate,
} from './modules/widgets/input/nerio_date_picker_widget';
export {
  NerioDatePickerWidgetDoc,
  NerioSearchBarWidgetDoc,
  NerioTextAreaWidgetDoc,
} from './modules/widgets/doc/input_docs';
export {
  GlobalKey,
  NO_CONTEXT_MESSAGE,
  showThrough,
  useGlobalKey,
} from './modules/widgets/overlay/global_key';
export { AlertBannerStyle, AlertStyle, ToastStyle } from './modules/widgets/overlay/styles';
export {
  BANNER_MS,
  NerioAlertBannerWidget,
  bannerColors,
} from './modules/widgets/overlay/nerio_alert_banner_widget';
export type { NerioAlertBannerWidgetState } from './modules/widgets/overlay/nerio_alert_banner_widget';
export {
  NerioToastWidget,
  TOAST_MS,
  toastColors,
} from './modules/widgets/overlay/nerio_toast_widget';
export type { NerioToastWidgetState } from './modules/widgets/overlay/nerio_toast_widget';
export {
  NerioAlertDialogWidget,
  iconTileColors,
} from './modules/widgets/overlay/nerio_alert_dialog_widget';
export type { NerioAlertDialogWidgetState } from './modules/widgets/overlay/nerio_alert_dialog_widget';
export { NerioSheetsWidget } from './modules/widgets/overlay/nerio_sheets_widget';
export type { NerioSheetsWidgetState } from './modules/widgets/overlay/nerio_sheets_widget';
export {
  NerioAlertBannerWidgetDoc,
  NerioAlertDialogWidgetDoc,
  NerioSheetsWidgetDoc,
  NerioToastWidgetDoc,
} from './modules/widgets/doc/overlay_docs';
export {
  AvatarSize,
  BadgeShape,
  BadgeSize,
  LIST_EMPTY_IMAGE,
  ListOrientation,
  ListStyle,
} from './modules/widgets/display/display_enums';
export type { ListItem, TimeLineEvent } from './modules/widgets/display/display_enums';
export { NerioBadgeWidget, badgeMeasures } from './modules/widgets/display/nerio_badge_widget';
export { NerioAvatarWidget, getIniciais } from './modules/widgets/display/nerio_avatar_widget';
export { NerioCardWidget } from './modules/widgets/display/nerio_card_widget';
export { NerioCollapseWidget } from './modules/widgets/display/nerio_collapse_widget';
export {
  NerioEmptyStateWidget,
  NerioRouteCloseContext,
} from './modules/widgets/display/nerio_empty_state_widget';
export { NerioListWidget } from './modules/widgets/display/nerio_list_widget';
export { StyleAppTag, tagColors } from './modules/widgets/display/style_app_tag';
export { BubbleIcon, NerioTagsWidget } from './modules/widgets/display/nerio_tags_widget';
export { NerioTimeLineWidget } from './modules/widgets/display/nerio_time_line_widget';
export {
  NerioAvatarWidgetDoc,
  NerioBadgeWidgetDoc,
  NerioCardWidgetDoc,
  NerioCollapseWidgetDoc,
  NerioEmptyStateWidgetDoc,
  NerioListWidgetDoc,
  NerioTagsWidgetDoc,
  NerioTimeLineWidgetDoc,
} from './modules/widgets/doc/display_docs';
export {
  TabController,
  useTabController,
  useTabIndex,
} from './modules/widgets/navigation/tab_controller';
export { NerioTabs } from './modules/widgets/navigation/nerio_tabs';
export type { TabItem } from './modules/widgets/navigation/nerio_tabs';
export {
  PaginationStyle,
  paginationLayout,
  paginationWindow,
} from './modules/widgets/navigation/pagination';
export { NerioPaginationWidget } from './modules/widgets/navigation/nerio_pagination_widget';
export { NerioStepsWidget } from './modules/widgets/navigation/nerio_steps_widget';
export {
  NerioPaginationWidgetDoc,
  NerioStepsWidgetDoc,
  NerioTabsDoc,
} from './modules/widgets/doc/navigation_docs';
export {
  NerioIonDatetime,
  NerioIonMenu,
  NerioIonModal,
  NerioIonPopover,
  NerioIonToast,
} from './modules/widgets/ionic/ion_elements';
export { NerioIonIcon } from './modules/widgets/ionic/ion_icon';
export type { NerioIonIconProps } from './modules/widgets/ionic/ion_icon';
