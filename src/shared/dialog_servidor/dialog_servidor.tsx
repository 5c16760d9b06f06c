import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import { openDialog } from '@/shared/dialog/dialog_stack';
import './dialog_servidor.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

function ButtonContent({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="dialog-servidor__button-content">
      <img className="dialog-servidor__button-icon" src={`${IMAGES}${icon}`} alt="" />
      <span className="dialog-servidor__button-text">{text}</span>
    </span>
  );
}

function DialogServidorCard({
  close,
  onCidadao,
  onServidor,
}: {
  close: () => boolean;
  onCidadao: () => void;
  onServidor: () => void;
}) {
  const titleId = useDialogTitleId();
  return (
    <div className="dialog-servidor">
      <h2 id={titleId} className="dialog-servidor__title">
        Bem-vindo ao
      </h2>
      <img className="dialog-servidor__logo" src={`${IMAGES}logo_nerio.png`} alt="Nerio" />
      <ButtonWidgetApp
        textButton="Acessar Portal Servidor"
        child={<ButtonContent icon="user_servidor.png" text="Acessar Portal Servidor" />}
        onPressed={() => {
          // A second tap on a dialog already closed runs nothing.
          if (close()) onServidor();
        }}
      />
      <ButtonWidgetApp
        isOutlined
        textButton="Continuar no Portal Cidadão"
        child={<ButtonContent icon="user_cidadao.png" text="Continuar no Portal Cidadão" />}
        onPressed={() => {
          if (close()) onCidadao();
        }}
      />
    </div>
  );
}

/** A signed-in servant's choice between the citizen and the servant portal. */
export const DialogServidor = {
  /**
   * Shows the choice over the screen; a tap outside does not close it. Each
   * button closes it, then runs its action. `context` is accepted for the
   * callers' sake: the dialog layer is the root's.
   */
  message(_context: unknown, onCidadao: () => void, onServidor: () => void): void {
    void openDialog((close) => (
      <DialogServidorCard close={close} onCidadao={onCidadao} onServidor={onServidor} />
    ));
  },
};
