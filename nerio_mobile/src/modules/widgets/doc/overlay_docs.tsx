/*
 * Supplies the documentation pages of the alert banner, the toast, the alert dialog and the bottom
 * sheet. Each function passes fixed texts to DocPage and holds no state, so opening a page shows
 * no banner, toast, dialog or sheet. Defaults are written as source text, and an entry without one
 * is simply listed with no default.
 */
import { DocPage } from './doc_page';

export function NerioAlertBannerWidgetDoc() {
  // toastKey carries the text "null" as its default, which parameterLine would print as "(default:
  // null)". The sample can therefore leave the key out.
  return (
    <DocPage
      title="NerioAlertBannerWidget"
      description="Um banner de alerta customizado do Nerio."
      parameters={[
        { name: 'title', description: 'O título do alerta.' },
        { name: 'label', description: 'O texto exibido no alerta.' },
        {
          name: 'style',
          description: 'O estilo do alerta.',
          defaultValue: 'AlertBannerStyle.defaultToast',
        },
        {
          name: 'toastKey',
          description: 'A chave global para controle do estado do alerta.',
          defaultValue: 'null',
        },
      ]}
      codeExample={`<NerioAlertBannerWidget
  title="Atenção"
  label="Este é um banner de alerta."
  style={AlertBannerStyle.info}
/>`}
    />
  );
}

/**
 * Unlike on the banner's page, toastKey has no default here, and the sample passes a key. Keep the
 * two entries apart when editing, although they share a name.
 */
export function NerioToastWidgetDoc() {
  return (
    <DocPage
      title="NerioToastWidget"
      description="Um widget de toast customizado do Nerio."
      parameters={[
        { name: 'title', description: 'O título do toast.' },
        { name: 'label', description: 'A mensagem exibida no toast.' },
        {
          name: 'style',
          description: 'O estilo do toast.',
          defaultValue: 'ToastStyle.defaultToast',
        },
        { name: 'toastKey', description: 'A chave global para o estado do toast.' },
      ]}
      codeExample={`<NerioToastWidget
  title="Atenção!"
  label="Esta é uma mensagem de alerta."
  style={ToastStyle.warning}
  toastKey={new GlobalKey<NerioToastWidgetState>()}
/>`}
    />
  );
}

// The page gives the dialog's real default style and no "contextt": the
// dialog opens from its own place and takes no context.
export function NerioAlertDialogWidgetDoc() {
  // Of the nine parameters, only title and primaryText are listed without a default. The others
  // give theirs as strings, because ParameterDetail accepts a string or undefined: the text 'null'
  // states a default, whereas a real null would not fit the type. The sample picks
  // AlertStyle.warning to show a style other than the listed AlertStyle.generic.
  return (
    <DocPage
      title="NerioAlertDialogWidget"
      description="Um diálogo de alerta customizado do Nerio."
      parameters={[
        { name: 'description', description: 'A descrição do alerta.', defaultValue: 'null' },
        {
          name: 'cancelText',
          description: 'O texto do botão de cancelamento.',
          defaultValue: 'null',
        },
        { name: 'title', description: 'O título do alerta.' },
        { name: 'primaryText', description: 'O texto do botão principal.' },
        { name: 'style', description: 'O estilo do alerta.', defaultValue: 'AlertStyle.generic' },
        {
          name: 'onpressPrimary',
          description: 'A função a ser chamada quando o botão principal é pressionado.',
          defaultValue: 'null',
        },
        {
          name: 'onpressCancel',
          description: 'A função a ser chamada quando o botão de cancelamento é pressionado.',
          defaultValue: 'null',
        },
        {
          name: 'child',
          description: 'Um widget customizado a ser exibido no alerta.',
          defaultValue: 'null',
        },
        {
          name: 'alertKey',
          description: 'A chave global para controle do estado do alerta.',
          defaultValue: 'null',
        },
      ]}
      codeExample={`<NerioAlertDialogWidget
  description="Este é um diálogo de alerta."
  cancelText="Cancelar"
  title="Alerta"
  primaryText="OK"
  onpressPrimary={() => {
    // Ação do botão principal
  }}
  onpressCancel={() => {
    // Ação do botão de cancelamento
  }}
  style={AlertStyle.warning}
  alertKey={alertKey}
/>`}
    />
  );
}

export function NerioSheetsWidgetDoc() {
  // The sample is a call to showSheet, not an element as on the other pages in this group. It fits
  // on one line without double quotes, so an ordinary attribute string is enough.
  return (
    <DocPage
      title="NerioSheetsWidget"
      description="Um widget de bottom sheet customizado do Nerio."
      parameters={[
        { name: 'items', description: 'Uma lista de widgets a serem exibidos no bottom sheet.' },
      ]}
      codeExample="NerioSheetsWidget.showSheet();"
    />
  );
}
