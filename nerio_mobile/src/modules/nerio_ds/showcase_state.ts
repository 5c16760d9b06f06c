/*
 * Describes the state handed to the showcase sections, in types only. The imports are type imports
 * too, so loading this module pulls in no widget code. Members are readonly, and a section asks
 * for a change by calling one of the callbacks rather than by assigning.
 */
import type { ComponentType } from 'react';
import type { NerioFormHandle } from '../widgets/input/nerio_form';
import type { NerioTextController } from '../widgets/input/nerio_text_controller';
import type { TabController } from '../widgets/navigation/tab_controller';
import type { GlobalKey } from '../widgets/overlay/global_key';
import type { NerioAlertBannerWidgetState } from '../widgets/overlay/nerio_alert_banner_widget';
import type { NerioAlertDialogWidgetState } from '../widgets/overlay/nerio_alert_dialog_widget';
import type { NerioToastWidgetState } from '../widgets/overlay/nerio_toast_widget';
import type { SectionAnchors } from './section_anchor';

/** What the sections read and change of the showcase's state. */
export interface ShowcaseState {
  readonly anchors: SectionAnchors;
  /**
   * Matched to the samples by position: `ShowcaseSectionsMore` draws five toasts and leaves out
   * those without a key.
   */
  readonly toastKeys: readonly GlobalKey<NerioToastWidgetState>[];
  /**
   * Index 0 belongs to the dialog without a style, the next four to the styled ones.
   */
  readonly dialogKeys: readonly GlobalKey<NerioAlertDialogWidgetState>[];
  readonly bannerKeys: readonly GlobalKey<NerioAlertBannerWidgetState>[];
  readonly textAreaController: NerioTextController;
  readonly dateController: NerioTextController;
  /** The amount field's holder, kept across redraws so a toggle beside it keeps what was typed. */
  readonly inputController: NerioTextController;
  readonly formKey: GlobalKey<NerioFormHandle>;
  readonly tabController: TabController;
  /**
   * `null` is a value apart from 0, so test for `null` rather than for falsiness.
   */
  readonly selectedChoice: number | null;
  readonly setSelectedChoice: (value: number | null) => void;
  readonly formValid: boolean;
  readonly updateButtonState: () => void;
  readonly switch1: boolean;
  readonly switch2: boolean;
  readonly handleSwitchValueChanged1: (value: boolean) => void;
  readonly handleSwitchValueChanged2: (value: boolean) => void;
  readonly check1: boolean;
  readonly check2: boolean;
  readonly setCheck1: (value: boolean) => void;
  readonly setCheck2: (value: boolean) => void;
  readonly radioValue: number | null;
  readonly handleRadioValueChanged: (value: number | null) => void;
  /** Opens a component's documentation page. */
  readonly openDoc: (page: ComponentType) => void;
}
