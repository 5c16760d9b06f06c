/*
 * Asks the user to accept the terms or to book a visit instead, and reports the choice through
 * callbacks. `TermosDialog.show` opens `TermosCard` and wires its buttons to the `close` function
 * supplied by `openDialog`, so closing comes first and the chosen action second. The promise of
 * `openDialog` then leads to `onFechado`, with or without a choice.
 */
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import { SIMBOLO_ICONE } from '@/shared/dialog/simbolo_icone';
import { RenderHtml } from '@/shared/render_html/render_html';

/**
 * Must be rendered inside a dialog: the heading's id comes from the dialog's context, which ties
 * the title to it.
 */
function TermosCard({
  html,
  fecharDialogo,
  onAceitar,
  onAgendar,
}: {
  html: string;
  fecharDialogo: () => boolean;
  /**
   * `show` already closes the dialog in this callback and in `onAgendar`, so the card must not
   * call `fecharDialogo` for them as well.
   */
  onAceitar: () => void;
  onAgendar: () => void;
}) {
  const tituloId = useDialogTitleId();
  return (
    <div className="via-rg-termos">
      <TopoDoDialogo
        classe="via-rg-termos"
        marca={
          <img className="via-rg-termos__marca" src={assetUrl('assets/images/check.png')} alt="" />
        }
        fechar={() => {
          // The answer of `fecharDialogo` is dropped here: leaving by the icon has no action to
          // follow.
          fecharDialogo();
        }}
        simbolo={SIMBOLO_ICONE}
      />
      <h2 id={tituloId} className="via-rg-termos__titulo">
        TERMOS DE ACESSO
      </h2>
      <div className="via-rg-termos__texto" tabIndex={0} role="region" aria-label="Termos">
        <RenderHtml html={html} />
        <p className="via-rg-termos__aviso">
          SE VOCÊ NÃO SE ENQUADRA NOS REQUISITOS ACIMA OU DESEJA ALTERAR ALGUM DADO PESSOAL, CLIQUE
          EM AGENDAR PRESENCIAL
        </p>
        <ButtonWidgetApp isOutlined textButton="Agendar presencial" onPressed={onAgendar} />
        <p className="via-rg-termos__aviso">
          SE VOCÊ SE ENQUADRA NOS REQUISITOS ACIMA, CLIQUE EM ACEITAR PARA PREENCHER A SOLICITAÇÃO
        </p>
        <ButtonWidgetApp textButton="Aceitar" onPressed={onAceitar} />
      </div>
    </div>
  );
}

/** The terms of the fast re-issue, with the choice between the online request and a booking. */
export const TermosDialog = {
  /**
   * Shows the dialog; `onFechado` runs once it has gone, whatever closed it
   * (a button, the close icon, a tap outside or the system back).
   */
  show(
    _context: unknown,
    html: string,
    onAceitar: () => void,
    onAgendar: () => void,
    onFechado: () => void,
  ): void {
    void openDialog(
      (close) => (
        <TermosCard
          html={html}
          fecharDialogo={() => close()}
          onAceitar={() => {
            // The action runs only when `close` answers true, so a press for which it answers
            // false starts nothing.
            if (close()) onAceitar();
          }}
          onAgendar={() => {
            if (close()) onAgendar();
          }}
        />
      ),
      { barrierDismissible: true },
    ).then(onFechado);
  },
};
