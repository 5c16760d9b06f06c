import { isWebAddress } from '@/platform/browser/external_url';
import { systemBrowser } from '@/platform/browser';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { logger } from '@/utils/logger';
import './nova_versao.css';
import { errorText } from '@/utils/error_text';

const INFO = `${import.meta.env.BASE_URL}assets/images/info.png`;

function NovaVersao({ onAtualizar }: { onAtualizar: () => void }) {
  const titleId = useDialogTitleId();
  return (
    <div className="nova-versao">
      <img className="nova-versao__imagem" src={INFO} alt="" />
      <h2 id={titleId} className="nova-versao__titulo">
        Nova versão do app
      </h2>
      <p className="nova-versao__texto">
        {'Está disponível a nova versão do app Nerio Morvane.\n\nAtualize agora!'}
      </p>
      <ButtonWidgetApp textButton="Atualizar" onPressed={onAtualizar} />
    </div>
  );
}

/**
 * The new-version dialog (`_update`): a tap outside does not close it, it
 * has no close control, and "Atualizar" opens the app's page in the store
 * without closing it. The store-version check that decides to show it, and
 * so the store's address, come with that check.
 */
export function mostrarNovaVersao(lojaUrl: string): void {
  void openDialog(() => (
    <NovaVersao
      onAtualizar={() => {
        if (!isWebAddress(lojaUrl)) {
          logger.error('Endereço da loja inválido: a página do app não foi aberta.');
          return;
        }
        systemBrowser()
          .openExternal(lojaUrl)
          .catch((error: unknown) => {
            logger.error(`Falha ao abrir a loja: ${errorText(error)}`);
          });
      }}
    />
  ));
}
