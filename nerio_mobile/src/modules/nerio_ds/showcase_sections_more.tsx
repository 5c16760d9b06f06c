/*
 * Draws a run of showcase sections, from the avatars to the time line, as one fragment. Each
 * section opens with a title that takes its anchor from `s.anchors` and opens a documentation page
 * through `s.openDoc`; live samples fed by the module-level constants follow it. Dialogs, toasts
 * and banners work in pairs: a button passes a key from `s` to the widget's show function, and the
 * widget mounted beside it holds that same key. The component keeps no state of its own, so keys,
 * anchors and the tab controller all arrive through `s`.
 */
import { NerioIonIcon } from '../widgets/ionic/ion_icon';
import { settingsOutline, star, timeOutline } from 'ionicons/icons';
import {
  AvatarSize,
  BadgeShape,
  BadgeSize,
  LIST_EMPTY_IMAGE,
  ListOrientation,
  ListStyle,
} from '../widgets/display/display_enums';
import { NerioAvatarWidget } from '../widgets/display/nerio_avatar_widget';
import { NerioBadgeWidget } from '../widgets/display/nerio_badge_widget';
import { NerioCardWidget } from '../widgets/display/nerio_card_widget';
import { NerioCollapseWidget } from '../widgets/display/nerio_collapse_widget';
import { NerioEmptyStateWidget } from '../widgets/display/nerio_empty_state_widget';
import { NerioListWidget } from '../widgets/display/nerio_list_widget';
import { NerioTagsWidget } from '../widgets/display/nerio_tags_widget';
import { NerioTimeLineWidget } from '../widgets/display/nerio_time_line_widget';
import { StyleAppTag } from '../widgets/display/style_app_tag';
import { NerioButtonWidget } from '../widgets/buttons/nerio_button_widget';
import {
  NerioAvatarWidgetDoc,
  NerioBadgeWidgetDoc,
  NerioCardWidgetDoc,
  NerioCollapseWidgetDoc,
  NerioEmptyStateWidgetDoc,
  NerioListWidgetDoc,
  NerioTagsWidgetDoc,
  NerioTimeLineWidgetDoc,
} from '../widgets/doc/display_docs';
import {
  NerioPaginationWidgetDoc,
  NerioStepsWidgetDoc,
  NerioTabsDoc,
} from '../widgets/doc/navigation_docs';
import {
  NerioAlertBannerWidgetDoc,
  NerioAlertDialogWidgetDoc,
  NerioToastWidgetDoc,
} from '../widgets/doc/overlay_docs';
import { NerioMultiSelectWidgetDoc, NerioSelectedWidgetDoc } from '../widgets/doc/selection_docs';
import { NerioPaginationWidget } from '../widgets/navigation/nerio_pagination_widget';
import { NerioStepsWidget } from '../widgets/navigation/nerio_steps_widget';
import { NerioTabs } from '../widgets/navigation/nerio_tabs';
import { PaginationStyle } from '../widgets/navigation/pagination';
import { NerioAlertBannerWidget } from '../widgets/overlay/nerio_alert_banner_widget';
import { NerioAlertDialogWidget } from '../widgets/overlay/nerio_alert_dialog_widget';
import { NerioToastWidget } from '../widgets/overlay/nerio_toast_widget';
import { AlertBannerStyle, AlertStyle, ToastStyle } from '../widgets/overlay/styles';
import { AlertSelected } from '../widgets/selection/alert_selected';
import { ChipsSizeApp } from '../widgets/selection/chips_size_app';
import { NerioMultiSelectWidget } from '../widgets/selection/nerio_multi_select_widget';
import { NerioSelectedWidget } from '../widgets/selection/nerio_selected_widget';
import { Gap, SampleBox, TitleWidget } from './showcase_parts';
import type { ShowcaseState } from './showcase_state';
import { BLACK, SHOWCASE_COLOURS, WHITE } from '@nerio_mobile/theme/fixed_colours';

/**
 * Fills the callback props of samples whose taps should have no effect. Being one module-level
 * function, it keeps the same identity on every render.
 */
const noop = () => undefined;
/**
 * The length of this list sets the number of avatars in a row: `AvatarRow` maps over it and picks
 * colour and size by the same index, so a fifth name needs a fifth size and a fifth colour too.
 * The names double as React keys and must stay distinct.
 */
const PEOPLE = ['Ana Lima', 'Bruno Costa', 'Carla Dias', 'Diego Alves'];
/**
 * Read by position next to `PEOPLE`: Ana Lima is drawn at `xLarge`, Diego Alves at `small`. An
 * index past the end yields `undefined` as the size.
 */
const AVATAR_SIZES = [
  AvatarSize.xLarge,
  AvatarSize.large,
  AvatarSize.defaultSize,
  AvatarSize.small,
];
/**
 * Each size is also the React key of its badge within a row, so a size may be listed only once.
 */
const BADGE_SIZES = [BadgeSize.xLarge, BadgeSize.large, BadgeSize.defaultSize, BadgeSize.small];
/**
 * Shared by the toast and the banner samples, so an edit here shows in both sections.
 */
const TOAST_TITLE = 'Atenção para as peculiaridades de cada solicitação de Exames';
const TOAST_LABEL =
  'Confira todos os documentos e exames solicitados antes de finalizar o processo para a devida validação';
/**
 * One text for all the dialog samples, the generic one as well as the styled ones.
 */
const DIALOG_DESCRIPTION =
  'Você já tem outro telefone como seu número proincipal, gostária de substituir por esse?';
/**
 * All three collapse samples show this same text; the numbers they are mapped from serve only as
 * React keys.
 */
const LOREM =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Ut id dui metus. Quisque ut consequat nisi. Fusce ac purus euismod neque lobortis tincidunt ut faucibus ipsum.';
const TIMELINE_TEXT =
  'Essa licença é válida em corpos d’água no âmbito estadual e durante a prática de pesca o usuário deve sempre portá-la, bem como um documento de identificação válido com foto e comprovações de elegibilidade para isenção, de pagamento de taxa, se for o caso.';

/**
 * Built once when the module loads, so the time line receives the same array on every render. The
 * number changes only the tag: 1 gives "Title 1", 4 gives "Title 4".
 */
const TIMELINE_EVENTS = [1, 2, 3, 4].map((n) => ({
  stepTag: `Title ${String(n)}`,
  title: 'Solicitação de emissão de segunda via da fatura',
  text: TIMELINE_TEXT,
}));
/**
 * The same array feeds all four list samples, so they differ only in orientation and style. There
 * is no space before the number: 1 gives "Title1".
 */
const LIST_ITEMS = [1, 2, 3, 4].map((n) => ({
  title: `Title${String(n)}`,
  content: 'Lorem Ipsum Dole Sit amet',
}));
/**
 * Maps an option's text to its state. The text is the map key, so two options with the same text
 * would collapse into one, the later state winning; iteration follows the order written here.
 */
const SELECTION_ITEMS = new Map([
  ['Normal item', AlertSelected.normal],
  ['Item que requer atenção', AlertSelected.attention],
  ['Item com erro', AlertSelected.error],
]);
/**
 * States may repeat across options, since only the keys of a `Map` have to be distinct.
 */
const MULTI_ITEMS = new Map([
  ['Opção 1', AlertSelected.normal],
  ['Opção 2', AlertSelected.attention],
  ['Opção 3', AlertSelected.error],
  ['Opção 4', AlertSelected.normal],
  ['Opção 5', AlertSelected.attention],
]);

/**
 * Draws one avatar per entry of `PEOPLE`, joining name, colour and size by index. In the first
 * row, for example, index 1 gives Bruno Costa in red at `AvatarSize.large`. With
 * `BadgeShape.circle` the first avatar is also highlighted and boxed; with the rectangle, or with
 * no shape, all of them are drawn plain.
 */
function AvatarRow({
  colors,
  shape,
}: {
  /**
   * One colour per person, by index. A missing entry falls back to `BLACK`, so a list of three
   * would draw Diego Alves in black.
   */
  readonly colors: readonly number[];
  /**
   * When left out, the avatar still receives its badge text "5", but `undefined` as the badge
   * shape.
   */
  readonly shape?: BadgeShape;
}) {
  return (
    <div className="nerio-ds__row nerio-ds__row--spread">
      {PEOPLE.map((name, i) => {
        // `isHighlighted` and the `SampleBox` wrapper below use the same condition and must change
        // together, or a highlighted avatar would lose its coloured ground. The name is set as key
        // on both elements because React reads the key from the outermost one returned by the map,
        // which is the box in one case and the avatar in the other.
        const avatar = (
          <NerioAvatarWidget
            key={name}
            text={name}
            color={colors[i] ?? BLACK}
            size={AVATAR_SIZES[i]}
            textBadge="5"
            badgeShape={shape}
            isHighlighted={shape === BadgeShape.circle && i === 0}
          />
        );
        // The white avatar stands on the primary colour.
        return shape === BadgeShape.circle && i === 0 ? (
          <SampleBox key={name} highlight>
            {avatar}
          </SampleBox>
        ) : (
          avatar
        );
      })}
    </div>
  );
}

/** Sections from the avatars to the time line. */
export function ShowcaseSectionsMore({ s }: { readonly s: ShowcaseState }) {
  return (
    <>
      <TitleWidget
        anchor={s.anchors.NerioAvatarWidget}
        title="NerioAvatarWidget"
        onPressed={() => {
          // `openDoc` takes the component itself, not an element, so the page is handed over here
          // without being rendered. The other titles follow the same pattern.
          s.openDoc(NerioAvatarWidgetDoc);
        }}
      />
      <AvatarRow
        colors={[WHITE, SHOWCASE_COLOURS.red, SHOWCASE_COLOURS.slate40, SHOWCASE_COLOURS.green]}
        shape={BadgeShape.circle}
      />
      <AvatarRow
        colors={[
          SHOWCASE_COLOURS.purple,
          SHOWCASE_COLOURS.mint,
          SHOWCASE_COLOURS.slate,
          SHOWCASE_COLOURS.lightGreen,
        ]}
        shape={BadgeShape.rectangle}
      />
      <AvatarRow
        colors={[
          SHOWCASE_COLOURS.lightBlue,
          SHOWCASE_COLOURS.brown,
          SHOWCASE_COLOURS.slateShade,
          SHOWCASE_COLOURS.yellow,
        ]}
      />

      <TitleWidget
        anchor={s.anchors.NerioBadgeWidget}
        title="NerioBadgeWidget"
        onPressed={() => {
          s.openDoc(NerioBadgeWidgetDoc);
        }}
      />
      {[BadgeShape.circle, BadgeShape.rectangle].map((shape) => (
        <div key={shape} className="nerio-ds__row nerio-ds__row--spread">
          {BADGE_SIZES.map((size) => (
            <NerioBadgeWidget key={size} text="5" size={size} shape={shape} />
          ))}
        </div>
      ))}

      <TitleWidget
        anchor={s.anchors.NerioStepsWidget}
        title="NerioStepsWidget"
        onPressed={() => {
          s.openDoc(NerioStepsWidgetDoc);
        }}
      />
      <div style={{ margin: 10 }}>
        <NerioStepsWidget step1 step2={false} step3={false} step4={false} />
      </div>

      <TitleWidget
        anchor={s.anchors.NerioPaginationWidget}
        title="NerioPaginationWidget"
        onPressed={() => {
          s.openDoc(NerioPaginationWidgetDoc);
        }}
      />
      <NerioPaginationWidget style={PaginationStyle.complete} totalItems={50} visibleItems={3} />
      <Gap size={20} />
      <NerioPaginationWidget style={PaginationStyle.basicMore} totalItems={50} visibleItems={5} />
      <Gap size={20} />
      <NerioPaginationWidget style={PaginationStyle.basic} totalItems={50} visibleItems={5} />
      <Gap size={20} />
      <NerioPaginationWidget
        style={PaginationStyle.minimal}
        totalItems={1}
        visibleItems={0}
        onPressNext={() => {
          // The arrows only write to the debug console. `ShowcaseState` has no page number for
          // this sample, so a press changes nothing in the showcase's state.
          console.debug('arrow next press');
        }}
        onPressBack={() => {
          console.debug('arrow back press');
        }}
      />

      <TitleWidget
        anchor={s.anchors.NerioAlertDialogWidget}
        title="NerioAlertDialogWidget"
        onPressed={() => {
          s.openDoc(NerioAlertDialogWidgetDoc);
        }}
      />
      <div className="nerio-ds__list">
        {[undefined, AlertStyle.success, AlertStyle.error, AlertStyle.warning, AlertStyle.info].map(
          (style, i) => {
            // Keys are matched to styles by position: index 0 is the generic dialog without a
            // style, 1 to 4 are success, error, warning and info. The order of `s.dialogKeys` must
            // therefore stay stable between renders, or a dialog would be handed another one's
            // key.
            const key = s.dialogKeys[i];
            // With fewer keys than styles, the surplus samples are left out: three keys would give
            // generic, success and error only. The check also keeps `undefined` out of
            // `showMessage` and `alertKey`.
            if (!key) return null;
            // React treats an `undefined` key as no key, hence the "generic" fallback. The spread
            // below picks between two sets of props: without a style, both button texts and both
            // handlers are passed and `style` is omitted altogether; with one, only the primary
            // text and the style are passed.
            return (
              <div key={style ?? 'generic'}>
                <NerioButtonWidget
                  nome="OpenAlertDialog"
                  onTap={() => {
                    // The button knows its dialog only by this key, so the same key has to be
                    // given to `alertKey` below.
                    NerioAlertDialogWidget.showMessage(key);
                  }}
                />
                <NerioAlertDialogWidget
                  alertKey={key}
                  title="Apagar Endereço"
                  description={DIALOG_DESCRIPTION}
                  {...(style === undefined
                    ? {
                        primaryText: 'Apagar',
                        cancelText: 'Cancelar',
                        onpressPrimary: noop,
                        onpressCancel: noop,
                      }
                    : { primaryText: 'primaryText', style })}
                />
              </div>
            );
          },
        )}
      </div>

      <TitleWidget
        anchor={s.anchors.NerioToastWidget}
        title="NerioToastWidget"
        onPressed={() => {
          s.openDoc(NerioToastWidgetDoc);
        }}
      />
      <div className="nerio-ds__list">
        {(
          [
            ['OpenToast', ToastStyle.defaultToast],
            ['OpenToast (Info)', ToastStyle.info],
            ['OpenToast (Success)', ToastStyle.success],
            ['OpenToast (Warning)', ToastStyle.warning],
            ['OpenToast (Error)', ToastStyle.error],
          ] as const
        ).map(([label, style], i) => {
          // Toast keys pair by position with the label and style entries: index 0 is the default
          // toast, index 4 the error one. `as const` keeps each entry a two-element tuple, so
          // `label` and `style` are destructured with their own types instead of a union of both.
          const key = s.toastKeys[i];
          // A missing key drops the button together with its toast, so no button is left without a
          // target.
          if (!key) return null;
          return (
            <div key={style}>
              <NerioButtonWidget
                nome={label}
                onTap={() => {
                  // Several toasts are mounted at once; the key, equal to `toastKey` below, is
                  // what singles out this button's own.
                  NerioToastWidget.showToast(key);
                }}
              />
              <NerioToastWidget
                toastKey={key}
                title={TOAST_TITLE}
                label={TOAST_LABEL}
                style={style}
              />
            </div>
          );
        })}
      </div>

      <TitleWidget
        anchor={s.anchors.NerioCollapseWidget}
        title="NerioCollapseWidget"
        onPressed={() => {
          s.openDoc(NerioCollapseWidgetDoc);
        }}
      />
      {[1, 2, 3].map((n) => (
        <NerioCollapseWidget key={n} title="teste" description={LOREM} />
      ))}

      <TitleWidget
        anchor={s.anchors.NerioAlertBannerWidget}
        title="NerioAlertBannerWidget"
        onPressed={() => {
          s.openDoc(NerioAlertBannerWidgetDoc);
        }}
      />
      <div style={{ margin: 15 }} className="nerio-ds__list">
        {(
          [
            ['AlertBannerWidget', AlertBannerStyle.defaultToast],
            ['AlertBannerWidget (Info)', AlertBannerStyle.info],
            ['AlertBannerWidget (Success)', AlertBannerStyle.success],
            ['AlertBannerWidget (Warning)', AlertBannerStyle.warning],
            ['AlertBannerWidget (Error)', AlertBannerStyle.error],
          ] as const
        ).map(([label, style], i) => {
          // Taken from `s.bannerKeys`, not `s.toastKeys`, although the banner's prop below is also
          // called `toastKey`. The two lists hold keys for different widget states.
          const key = s.bannerKeys[i];
          // A short key list shortens the section: with two keys, only the default and the Info
          // banner appear.
          if (!key) return null;
          return (
            <div key={style}>
              <NerioButtonWidget
                nome={label}
                onTap={() => {
                  // The banner to open is chosen by key alone; its title, label and style were
                  // already given to the mounted widget as props.
                  NerioAlertBannerWidget.showAlertBanner(key);
                }}
              />
              <NerioAlertBannerWidget
                toastKey={key}
                title={TOAST_TITLE}
                label={TOAST_LABEL}
                style={style}
              />
            </div>
          );
        })}
      </div>

      <TitleWidget
        anchor={s.anchors.NerioCardWidget}
        title="NerioCardWidget"
        onPressed={() => {
          s.openDoc(NerioCardWidgetDoc);
        }}
      />
      <div style={{ margin: 15 }}>
        <NerioCardWidget />
      </div>

      <TitleWidget
        anchor={s.anchors.NerioSelectedWidget}
        title="NerioSelectedWidget"
        onPressed={() => {
          s.openDoc(NerioSelectedWidgetDoc);
        }}
      />
      <NerioSelectedWidget
        itemStates={SELECTION_ITEMS}
        placeholder="PlaceHolder"
        errorMessage="Item recusado"
        title="Texto aqui"
        onItemSelected={(item) => {
          // The choice is only logged. No selected value is kept in `s` or passed back down to the
          // field.
          console.debug(`Item selecionado: ${item}`);
        }}
      />

      <TitleWidget
        anchor={s.anchors.NerioMultSelectedWidget}
        title="NerioMultSelectedWidget"
        onPressed={() => {
          // The anchor is spelled `NerioMultSelectedWidget`, while the widget and its page say
          // `MultiSelect`. The anchor name has to match a key of `s.anchors`, so rename it only
          // together with that type.
          s.openDoc(NerioMultiSelectWidgetDoc);
        }}
      />
      <NerioMultiSelectWidget
        title="Texto aqui"
        itemStates={MULTI_ITEMS}
        placeholder="Placeholder"
        errorMessage="Erro: Seleção inválida"
        onChanged={(items) => {
          // Joins the items into one line: "Opção 1" and "Opção 3" log as `Itens selecionados:
          // [Opção 1, Opção 3]`, and an empty list logs as `[]`.
          console.debug(`Itens selecionados: [${items.join(', ')}]`);
        }}
      />

      <TitleWidget
        anchor={s.anchors.NerioTabsWidget}
        title="NerioTabsWidget"
        onPressed={() => {
          // The tab sample below is driven by `s.tabController`, so its controller comes from the
          // showcase's state. Tabs and views are separate lists of three in the same order; adding
          // a tab means adding its view as well. The badge text is given once for the whole
          // widget, while `hasBadge` is set on Tab 2 alone.
          s.openDoc(NerioTabsDoc);
        }}
      />
      <NerioTabs
        controller={s.tabController}
        textBadge="8"
        tabs={[
          { text: 'Tab 1', isEnabled: true },
          {
            text: 'Tab 2',
            isEnabled: true,
            hasBadge: true,
            icon: <NerioIonIcon icon={star} aria-hidden="true" />,
          },
          {
            text: 'Tab 3',
            isEnabled: false,
            icon: <NerioIonIcon icon={settingsOutline} aria-hidden="true" />,
          },
        ]}
        views={[1, 2, 3].map((n) => (
          <span key={n} className="nerio-ds__tab-view">{`Conteúdo da Aba ${String(n)}`}</span>
        ))}
      />

      <TitleWidget
        anchor={s.anchors.NerioListWidget}
        title="NerioListWidget"
        onPressed={() => {
          // The four samples below combine both orientations with the primary and the icon style,
          // two by two.
          s.openDoc(NerioListWidgetDoc);
        }}
      />
      <NerioListWidget
        items={LIST_ITEMS}
        orientation={ListOrientation.horizontal}
        style={ListStyle.primary}
      />
      <Gap size={20} />
      <NerioListWidget
        items={LIST_ITEMS}
        orientation={ListOrientation.horizontal}
        style={ListStyle.icon}
      />
      <Gap size={20} />
      <NerioListWidget
        items={LIST_ITEMS}
        orientation={ListOrientation.vertical}
        style={ListStyle.primary}
      />
      <Gap size={20} />
      <NerioListWidget
        items={LIST_ITEMS}
        orientation={ListOrientation.vertical}
        style={ListStyle.icon}
      />

      <TitleWidget
        anchor={s.anchors.NerioEmptyStateWidget}
        title="NerioEmptyStateWidget"
        onPressed={() => {
          s.openDoc(NerioEmptyStateWidgetDoc);
        }}
      />
      <NerioEmptyStateWidget
        title="Nenhuma solicitação realizada ainda"
        text="Faça uma nova solicitação, e você poderá acompanhar o andamento por aqui"
        imageAsset={LIST_EMPTY_IMAGE}
        primaryText="Apagar"
        cancelText="Cancelar"
        onpressPrimary={noop}
        onpressCancel={noop}
      />

      <TitleWidget
        anchor={s.anchors.NerioTagWidget}
        title="NerioTagWidget"
        onPressed={() => {
          // The two tags below differ only in `icon` and `iconBubble`; keep their other props
          // equal so that the pair shows the effect of the icon alone.
          s.openDoc(NerioTagsWidgetDoc);
        }}
      />
      <div className="nerio-ds__row">
        <NerioTagsWidget
          nome="testes"
          style={StyleAppTag.warning}
          size={ChipsSizeApp.defaultSize}
          width={0}
          icon={<NerioIonIcon icon={timeOutline} aria-hidden="true" />}
          iconBubble
          onTap={noop}
          onPressClose={noop}
        />
        <span style={{ width: 20 }} />
        <NerioTagsWidget
          nome="testes"
          style={StyleAppTag.warning}
          size={ChipsSizeApp.defaultSize}
          width={0}
          onTap={noop}
          onPressClose={noop}
        />
      </div>

      <TitleWidget
        anchor={s.anchors.NerioTimelineWidget}
        title="NerioTimelineWidget"
        onPressed={() => {
          // The anchor is spelled `NerioTimelineWidget` and the page `NerioTimeLineWidgetDoc`;
          // they are separate identifiers, so a search for one spelling misses the other.
          s.openDoc(NerioTimeLineWidgetDoc);
        }}
      />
      <Gap size={20} />
      <div style={{ margin: 16 }}>
        <NerioTimeLineWidget events={TIMELINE_EVENTS} />
      </div>
    </>
  );
}
