/*
 * Shows the two entry cards and, on a tap, loads the data that the next screen needs before
 * opening it. The component only draws and forwards taps; `EntradaDadosServidor` runs the queries
 * through the controller and pushes the screen. Both taps share the controller's `loading` flag
 * and one `LatestRequest`, whose `vigente` check is asked after each query so that an outdated
 * answer opens nothing. Functional data needs just the bonds, while personal data goes on to fetch
 * the person page and then the addresses.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import servidorUser from '@/shared/assets/servidor_user.svg';
import { CardTipoServicoWidget } from '@/shared/cards/card_tipo_servico_widget';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { errorText } from '@/utils/error_text';
import { LatestRequest } from '@/utils/latest_request';
import { logger } from '@/utils/logger';
import { ServidorConsultarController } from './controller/servidor_consultar_controller';
import { CorporativoZarnModel } from './models/corporativo_zarn_model';
import { PaginaServidor } from './views/componentes';
import { ServidorConsultarDadosFuncionaisDetalhesScreen } from './views/screens/servidor_consultar_dados_funcionais_detalhes_screen';
import { ServidorConsultarDadosFuncionaisListaScreen } from './views/screens/servidor_consultar_dados_funcionais_lista_screen';
import { ServidorConsultarDadosPessoaisDetalhesScreen } from './views/screens/servidor_consultar_dados_pessoais_detalhes_screen';

export const SEM_VINCULO = 'Não foi encontrado nenhum vínculo ativo no servidor';

/**
 * The callback does nothing because callers have already ended the wait, so closing the dialog
 * leaves no work to do.
 */
function mostrarDialogo(titulo: string, mensagem: string, erro: boolean): void {
  AlertDialogMessage.message(undefined, () => undefined, mensagem, 'OK', titulo, {
    erro,
    showCloseIcon: false,
  });
}

/**
 * The servant's data: two cards, each asking first for the signed-in
 * servant's bonds. A failed query ends the wait before its dialog opens, so
 * however the dialog is closed the cards are back.
 */
export class EntradaDadosServidor {
  constructor(
    readonly controller: ServidorConsultarController,
    private readonly pedidos: LatestRequest = new LatestRequest(),
  ) {}

  /**
   * Called on unmount, so a query still under way is dropped at its next `vigente` check and opens
   * neither a dialog nor a screen.
   */
  dispose(): void {
    this.pedidos.cancel();
  }

  /**
   * An undefined result means there is nothing left for the caller to do: either the request is
   * outdated or the dialog about missing bonds is already open. A failed query is not caught here
   * and reaches the caller's catch.
   */
  private async vinculos(vigente: () => boolean) {
    const lista = await this.controller.buscarDadosFuncionais();
    // Returns without `concluirConsulta`, since the wait flag is shared and may by now belong to a
    // newer request.
    if (!vigente()) return undefined;
    if (lista.length === 0) {
      this.controller.concluirConsulta();
      mostrarDialogo('Informação', SEM_VINCULO, false);
      return undefined;
    }
    return lista;
  }

  /**
   * Logging comes before the check, so the failure of an outdated request still leaves a trace,
   * though the user sees no dialog for it.
   */
  private falhou(mensagem: string, error: unknown, vigente: () => boolean): void {
    logger.error(`${mensagem}: ${errorText(error)}`);
    if (!vigente()) return;
    this.controller.concluirConsulta();
    mostrarDialogo('Erro', mensagem, true);
  }

  async buscarDadosFuncionais(): Promise<void> {
    const vigente = this.pedidos.begin();
    try {
      const lista = await this.vinculos(vigente);
      if (!lista) return;
      const [unico] = lista;
      // One bond opens its details directly; two or more open the list to choose from. The test on
      // `unico` also narrows its type, as the length alone does not prove to the compiler that the
      // element exists.
      await MyRouter.get().push(
        lista.length === 1 && unico ? (
          <ServidorConsultarDadosFuncionaisDetalhesScreen vinculo={unico} />
        ) : (
          <ServidorConsultarDadosFuncionaisListaScreen
            usuario={this.controller.usuario}
            vinculos={lista}
          />
        ),
      );
      this.controller.concluirConsulta();
    } catch (error) {
      this.falhou('Erro ao buscar dados funcionais', error, vigente);
    }
  }

  /**
   * The person is taken from the first bond only, whatever the number of bonds. The two further
   * queries run one after the other, with a check after each, so an outdated request does not send
   * the second.
   */
  async buscarDadosPessoais(): Promise<void> {
    const vigente = this.pedidos.begin();
    try {
      const lista = await this.vinculos(vigente);
      if (!lista) return;
      const pessoa = lista[0]?.pessoaFisica;
      // Thrown inside the try on purpose: the catch turns it into the same error dialog as a
      // failed query.
      if (!pessoa) throw new Error('Vínculo sem pessoa física');
      const id = pessoa.id ?? 0;
      const pagina = await this.controller.buscarDadosPessoais(id);
      if (!vigente()) return;
      const enderecos = await this.controller.buscarDadosEndereco(id);
      if (!vigente()) return;
      // A person without addresses still gets the screen, with an empty address model in place of
      // the first link.
      await MyRouter.get().push(
        <ServidorConsultarDadosPessoaisDetalhesScreen
          pessoasFisicas={pagina}
          enderecoPessoa={enderecos[0] ?? new CorporativoZarnModel()}
        />,
      );
      this.controller.concluirConsulta();
    } catch (error) {
      this.falhou('Erro ao buscar dados pessoais', error, vigente);
    }
  }
}

/**
 * `observer` redraws the page when `loading` changes; without it the wait indicator would not
 * follow the controller.
 */
const ServidorConsultarDadosPessoaisFuncionaisMain = observer(function Main(
  _props: NativeScreenProps<'servidorConsultarDadosPessoaisFuncionais'>,
) {
  // The initialiser function runs once per mount, so redraws keep the same controller and the same
  // pending request.
  const [entrada] = useState(() => new EntradaDadosServidor(new ServidorConsultarController()));
  useEffect(
    () => () => {
      entrada.dispose();
    },
    [entrada],
  );

  return (
    <PaginaServidor carregando={entrada.controller.loading}>
      <CardTipoServicoWidget
        image="assets/images/user_cidadao.png"
        title="Dados Pessoais"
        subtitle="Confira suas informações pessoais."
        onTap={() => {
          // The promise can be dropped because the method catches query failures itself and shows
          // them in a dialog.
          void entrada.buscarDadosPessoais();
        }}
      />
      <CardTipoServicoWidget
        image={servidorUser}
        title="Dados Funcionais"
        subtitle="Confira suas informações relacionadas ao trabalho."
        onTap={() => {
          void entrada.buscarDadosFuncionais();
        }}
      />
    </PaginaServidor>
  );
});

export default ServidorConsultarDadosPessoaisFuncionaisMain;
