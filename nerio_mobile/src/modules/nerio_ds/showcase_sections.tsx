/*
 * Renders the first half of the showcase column as a run of sections, each opened by a title bar
 * that registers its anchor and links to the component's documentation. Values and handlers of the
 * samples come from `s`, so the sections hold no state of their own and a change travels up to the
 * screen and back down as new props. Samples that only show an appearance get `noop` instead of a
 * handler. The three "Continuar" buttons depend on the form around them, whose validity the screen
 * recomputes as the text changes.
 */
import { NerioIonIcon } from '../widgets/ionic/ion_icon';
import { ellipse, informationCircleOutline, warningOutline } from 'ionicons/icons';
import { ButtonSizeApp } from '../widgets/buttons/button_size_app';
import { ButtonStyleApp } from '../widgets/buttons/button_style_app';
import { LinkButtonSizeApp } from '../widgets/buttons/link_button_size_app';
import { NerioButtonWidget } from '../widgets/buttons/nerio_button_widget';
import { NerioLinkButtonWidget } from '../widgets/buttons/nerio_link_button_widget';
import { NerioButtonWidgetDoc } from '../widgets/doc/nerio_button_widget_doc';
import { NerioLinkButtonWidgetDoc } from '../widgets/doc/nerio_link_button_widget_doc';
import {
  NerioDatePickerWidgetDoc,
  NerioSearchBarWidgetDoc,
  NerioTextAreaWidgetDoc,
} from '../widgets/doc/input_docs';
import { NerioSheetsWidgetDoc } from '../widgets/doc/overlay_docs';
import {
  NerioCheckboxWidgetDoc,
  NerioChipsWidgetDoc,
  NerioChoiceChipWidgetDoc,
  NerioRadioWidgetDoc,
  NerioSwitchWidgetDoc,
} from '../widgets/doc/selection_docs';
import { NerioDatePickerWidget } from '../widgets/input/nerio_date_picker_widget';
import { NerioForm } from '../widgets/input/nerio_form';
import {
  NerioInputNumberType,
  NerioInputNumberWidget,
} from '../widgets/input/nerio_input_number_widget';
import { NerioInputWidget } from '../widgets/input/nerio_input_widget';
import { NerioSearchBarWidget } from '../widgets/input/nerio_search_bar_widget';
import { NerioTextAreaWidget } from '../widgets/input/nerio_text_area_widget';
import { NerioSheetsWidget } from '../widgets/overlay/nerio_sheets_widget';
import { ChipsSizeApp } from '../widgets/selection/chips_size_app';
import { NerioCheckboxWidget } from '../widgets/selection/nerio_checkbox_widget';
import { NerioChipsWidget } from '../widgets/selection/nerio_chips_widget';
import { NerioChoiceChipWidget } from '../widgets/selection/nerio_choice_chip_widget';
import { NerioRadioWidget } from '../widgets/selection/nerio_radio_widget';
import { NerioSwitchWidget } from '../widgets/selection/nerio_switch_widget';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { Gap, Row, SampleBox, TitleWidget } from './showcase_parts';
import type { ShowcaseState } from './showcase_state';

/**
 * Stands in where a sample has to be given a callback but nothing should follow from it.
 */
const noop = () => undefined;
/**
 * Returns the message to show, or `null` when the value is accepted. Only `null` and the empty
 * string are refused: a single space passes, as nothing is trimmed.
 */
const emptyError = (value: string | null) =>
  value === null || value === '' ? 'Não pode estar vazio' : null;

/**
 * Shows one button style in four states: enabled and disabled on the plain box, then the same two
 * with `isHighlighted` on the primary colour, where the highlighted variant is meant to be seen.
 */
function ButtonPairs({ style }: { readonly style: ButtonStyleApp }) {
  return (
    <Row>
      <SampleBox>
        <NerioButtonWidget
          nome="teste"
          style={style}
          size={ButtonSizeApp.defaultSize}
          onTap={noop}
        />
        <NerioButtonWidget nome="teste" style={style} isDisabled onTap={noop} />
      </SampleBox>
      <SampleBox highlight>
        <NerioButtonWidget nome="teste" style={style} isHighlighted onTap={noop} />
        <NerioButtonWidget nome="teste" style={style} isHighlighted isDisabled onTap={noop} />
      </SampleBox>
    </Row>
  );
}

/** Sections from the buttons to the choice chips. */
export function ShowcaseSectionsFirst({ s }: { readonly s: ShowcaseState }) {
  // Needed only for the bar behind the highlighted choice chips; the other samples take their
  // colours through their own components.
  const theme = useNerioTheme();
  // Builds the form's button in a given style. `formValid` starts as false and is updated only
  // through `updateButtonState`, so the buttons stay disabled until an edit of the text area
  // passes validation.
  const continuar = (style: ButtonStyleApp) => (
    <NerioButtonWidget
      nome="Continuar"
      style={style}
      isDisabled={!s.formValid}
      onTap={() => {
        // Validates again at the moment of the tap instead of relying on the stored `formValid`.
        // Comparing with `true` also covers a form that is not attached, where the call yields
        // `undefined`.
        if (s.formKey.currentState?.validate() === true) console.debug('passou');
      }}
    />
  );
  // Called once per row, and both rows compare against the same `selectedChoice`, so a chip chosen
  // in one row is shown as chosen in the other as well. The numbers 0 to 4 serve as key, label and
  // selection value at once.
  const chips = (highlighted: boolean) =>
    [0, 1, 2, 3, 4].map((n) => (
      <NerioChoiceChipWidget
        key={n}
        label={`Item ${String(n)}`}
        size={ChipsSizeApp.small}
        isHighlighted={highlighted}
        isSelected={s.selectedChoice === n}
        onSelected={(selected) => {
          // Choosing a chip replaces the previous choice, and deselecting it leaves none. With
          // "Item 1" chosen, selecting "Item 3" stores 3, and deselecting "Item 3" then stores
          // `null`.
          s.setSelectedChoice(selected ? n : null);
        }}
      />
    ));

  // Sections may be reordered freely as far as the drawer is concerned, because it finds them by
  // anchor and not by position. What must match is the anchor given to each title bar: with
  // another section's anchor, the drawer entry would lead to the wrong place.
  return (
    <>
      <Gap size={20} />
      <TitleWidget
        anchor={s.anchors.NerioButtonWidget}
        title="NerioButtonWidget"
        onPressed={() => {
          // The component is passed uncalled; `openDoc` creates the element and supplies its back
          // action.
          s.openDoc(NerioButtonWidgetDoc);
        }}
      />
      <ButtonPairs style={ButtonStyleApp.primary} />
      <ButtonPairs style={ButtonStyleApp.secondary} />
      <ButtonPairs style={ButtonStyleApp.tertiary} />

      <TitleWidget
        anchor={s.anchors.NerioLinkButtonWidget}
        title="NerioLinkButtonWidget"
        onPressed={() => {
          // The samples of this section follow the same grid as one `ButtonPairs`: enabled and
          // disabled, first plain and then highlighted.
          s.openDoc(NerioLinkButtonWidgetDoc);
        }}
      />
      <Row>
        <SampleBox>
          <NerioLinkButtonWidget nome="teste" size={LinkButtonSizeApp.defaultSize} onTap={noop} />
          <NerioLinkButtonWidget nome="teste" isDisabled onTap={noop} />
        </SampleBox>
        <SampleBox highlight>
          <NerioLinkButtonWidget nome="teste" isHighlighted onTap={noop} />
          <NerioLinkButtonWidget nome="teste" isHighlighted isDisabled onTap={noop} />
        </SampleBox>
      </Row>

      <TitleWidget
        anchor={s.anchors.NerioTextAreaWidget}
        title="NerioTextAreaWidget"
        onPressed={() => {
          // Both text areas of this section get the same `textAreaController`, but only the first
          // is inside the form and reports its changes. Its caution applies up to three
          // characters: "abc" gives "Senha fraca" and "abcd" gives none. An empty string meets the
          // error and the caution alike, and the error is the one that concerns `emptyError`.
          s.openDoc(NerioTextAreaWidgetDoc);
        }}
      />
      <NerioForm formKey={s.formKey}>
        <div style={{ margin: 10 }}>
          <NerioTextAreaWidget
            text="Text Area"
            hintText="Digite a senha"
            enabled
            controller={s.textAreaController}
            onChanged={s.updateButtonState}
            validatorError={emptyError}
            validatorCaution={(value) =>
              value !== null && value.length <= 3 ? 'Senha fraca' : null
            }
          />
        </div>
        <div className="nerio-ds__list">
          {continuar(ButtonStyleApp.primary)}
          {continuar(ButtonStyleApp.secondary)}
          {continuar(ButtonStyleApp.tertiary)}
        </div>
      </NerioForm>
      <div style={{ margin: 10 }}>
        <NerioTextAreaWidget
          text="Text Area Disabled"
          hintText="HintText"
          enabled={false}
          controller={s.textAreaController}
        />
      </div>

      <TitleWidget
        anchor={s.anchors.NerioSearchBarWidget}
        title="NerioSearchBarWidget"
        onPressed={() => {
          // The search bar below is given no props, so nothing typed there reaches `s`.
          s.openDoc(NerioSearchBarWidgetDoc);
        }}
      />
      <NerioSearchBarWidget />

      <TitleWidget
        anchor={s.anchors.NerioRadioWidget}
        title="NerioRadioWidget"
        onPressed={() => {
          // The two enabled radios form a group through `radioValue`, which starts as `null` with
          // neither chosen; picking the second stores 2 and thereby releases the first. The
          // disabled pair shares the value 3 and gets no `groupValue`, so it takes no part in that
          // choice.
          s.openDoc(NerioRadioWidgetDoc);
        }}
      />
      <div className="nerio-ds__list" role="radiogroup" aria-label="Opções">
        <NerioRadioWidget
          title="Opção 1"
          subtitle="teste"
          value={1}
          groupValue={s.radioValue}
          onChanged={s.handleRadioValueChanged}
        />
        <NerioRadioWidget
          title="Opção 2"
          subtitle="teste2"
          value={2}
          isCard
          groupValue={s.radioValue}
          onChanged={s.handleRadioValueChanged}
        />
        <NerioRadioWidget
          title="Desabilitado"
          subtitle="desabilitado"
          value={3}
          isDisabled
          onChanged={noop}
        />
        <NerioRadioWidget
          title="Desabilitado"
          subtitle="desabilitado"
          value={3}
          isDisabled
          isCard
          onChanged={noop}
        />
      </div>

      <TitleWidget
        anchor={s.anchors.NerioSwitchWidget}
        title="NerioSwitchWidget"
        onPressed={() => {
          // Each disabled switch shows the value of an enabled one, `switch1` or `switch2`, so
          // turning the first switch on also changes the third. That lets the disabled look be
          // seen in both positions.
          s.openDoc(NerioSwitchWidgetDoc);
        }}
      />
      <div className="nerio-ds__list">
        <NerioSwitchWidget
          title="Texto Aqui"
          caption="Legenda"
          value={s.switch1}
          onChanged={s.handleSwitchValueChanged1}
        />
        <NerioSwitchWidget
          title="Texto Aqui"
          caption="Legenda"
          value={s.switch2}
          isCard
          onChanged={s.handleSwitchValueChanged2}
        />
        <NerioSwitchWidget
          title="Texto Aqui"
          caption="Legenda"
          value={s.switch1}
          isDisabled
          onChanged={noop}
        />
        <NerioSwitchWidget
          title="Texto Aqui"
          caption="Legenda"
          value={s.switch2}
          isDisabled
          isCard
          onChanged={noop}
        />
      </div>

      <TitleWidget
        anchor={s.anchors.NerioCheckboxWidget}
        title="NerioCheckboxWidget"
        onPressed={() => {
          // The enabled boxes are independent of each other, with one state value each. Unlike the
          // disabled switches, the disabled boxes are fixed at unchecked and do not follow them.
          s.openDoc(NerioCheckboxWidgetDoc);
        }}
      />
      <div className="nerio-ds__list">
        <NerioCheckboxWidget
          title="Opção 1"
          subtitle="teste"
          isChecked={s.check1}
          onChanged={s.setCheck1}
        />
        <NerioCheckboxWidget
          title="Opção 2"
          subtitle="teste2"
          isCard
          isChecked={s.check2}
          onChanged={s.setCheck2}
        />
        <NerioCheckboxWidget
          title="Desabilitado"
          subtitle="desabilitado"
          isChecked={false}
          isDisabled
          onChanged={noop}
        />
        <NerioCheckboxWidget
          title="Desabilitado"
          subtitle="desabilitado"
          isChecked={false}
          isDisabled
          isCard
          onChanged={noop}
        />
      </div>

      <TitleWidget
        anchor={s.anchors.NerioDatePickerWidget}
        title="NerioDatePickerWidget"
        onPressed={() => {
          // This section also holds the plain input and the number input, which have no title bar
          // and so cannot be reached from the drawer on their own. The plain input lies outside
          // the form, so its validators have no bearing on the "Continuar" buttons. Its caution
          // covers up to nine characters: nine give "Bota mais grana", ten give none, and
          // `maxLength` is 15.
          s.openDoc(NerioDatePickerWidgetDoc);
        }}
      />
      <div style={{ margin: 10 }}>
        <NerioDatePickerWidget dateController={s.dateController} />
      </div>
      <div style={{ margin: 20 }}>
        <NerioInputWidget
          text="Caixa eletronico"
          hintText="Coloca a grana"
          enabled
          maxLength={15}
          prefix=" fix: "
          controller={s.inputController}
          validatorError={emptyError}
          validatorCaution={(value) =>
            value !== null && value.length <= 9 ? 'Bota mais grana' : null
          }
        />
        <Gap size={20} />
        <NerioInputNumberWidget
          title="Texto Aqui"
          type={NerioInputNumberType.CAUTION}
          onChanged={(value) => {
            // The value is only logged; no state on the screen follows this input.
            console.debug(value);
          }}
        />
      </div>

      <TitleWidget
        anchor={s.anchors.NerioSheetsWidget}
        title="NerioSheetsWidget"
        onPressed={() => {
          // The sheet's entries are given to the `NerioSheetsWidget` element rendered after the
          // button, and each carries a `key` because they are passed as an array.
          s.openDoc(NerioSheetsWidgetDoc);
        }}
      />
      <Row>
        <NerioButtonWidget
          nome="Chamar Sheet"
          onTap={() => {
            // A static call without arguments: the button does not know the sheet's content, which
            // is set on the element below.
            NerioSheetsWidget.showSheet();
          }}
        />
      </Row>
      <NerioSheetsWidget
        items={[
          <div key="info" className="nerio-ds__sheet-item">
            <NerioIonIcon icon={informationCircleOutline} aria-hidden="true" />
            <span>Informação</span>
          </div>,
          <div key="aviso" className="nerio-ds__sheet-item">
            <NerioIonIcon icon={warningOutline} aria-hidden="true" />
            <span>Aviso</span>
          </div>,
        ]}
      />

      <TitleWidget
        anchor={s.anchors.NerioChipsWidget}
        title="NerioChipsWidget"
        onPressed={() => {
          // The first row shows the plain chips in their four states. The second adds an icon to
          // the unhighlighted pair and a close handler to the highlighted pair, so each extra
          // appears both enabled and disabled.
          s.openDoc(NerioChipsWidgetDoc);
        }}
      />
      <Row>
        <SampleBox>
          <NerioChipsWidget nome="teste" onTap={noop} />
          <NerioChipsWidget nome="teste" isDisabled onTap={noop} />
        </SampleBox>
        <SampleBox highlight>
          <NerioChipsWidget nome="teste" isHighlighted onTap={noop} />
          <NerioChipsWidget nome="teste" isHighlighted isDisabled onTap={noop} />
        </SampleBox>
      </Row>
      <Row wrap>
        <SampleBox>
          <NerioChipsWidget
            nome="teste"
            icon={<NerioIonIcon icon={ellipse} aria-hidden="true" />}
            onTap={noop}
          />
          <NerioChipsWidget
            nome="teste"
            icon={<NerioIonIcon icon={ellipse} aria-hidden="true" />}
            isDisabled
            onTap={noop}
          />
        </SampleBox>
        <SampleBox highlight>
          <NerioChipsWidget nome="teste" isHighlighted onTap={noop} onPressClose={noop} />
          <NerioChipsWidget
            nome="teste"
            isHighlighted
            isDisabled
            onTap={noop}
            onPressClose={noop}
          />
        </SampleBox>
      </Row>

      <TitleWidget
        anchor={s.anchors.NerioChoiceChipWidget}
        title="NerioChoiceChipWidget"
        onPressed={() => {
          // The two rows below differ in `isHighlighted` and background only; the second lies on
          // `textPrimary`, the colour that `SampleBox` uses for its highlighted form.
          s.openDoc(NerioChoiceChipWidgetDoc);
        }}
      />
      <div className="nerio-ds__scroll-row" role="group" aria-label="Escolhas">
        {chips(false)}
      </div>
      <Gap size={20} />
      <div
        className="nerio-ds__highlight-bar"
        role="group"
        aria-label="Escolhas em destaque"
        style={{ background: argbToCss(theme.textPrimary) }}
      >
        {chips(true)}
      </div>
    </>
  );
}
