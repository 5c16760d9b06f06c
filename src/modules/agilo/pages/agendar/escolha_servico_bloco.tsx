/*
 * Renders the first part of the booking form, in which organ, service and municipality are chosen
 * through three drop-downs. Each hands its text or a clear request to the store, and the page's
 * shared listas object decides which list is open. Service and municipality have a notice for an
 * empty or failed load; the organ has none, so with no organs its field is simply disabled. Once a
 * service is chosen, a collapsed panel lists what it covers.
 */
import { observer } from 'mobx-react-lite';
import { ExpansionPanelListApp } from '@/shared/expansion_panel_list_app';
import {
  ERRO_CIDADES,
  ERRO_SERVICOS,
  SEM_CIDADES,
  SEM_SERVICOS,
} from '@/modules/agilo/store/agilo_controller';
import { AvisoDaLista } from './aviso_da_lista';
import { ComboAgilo } from './combo_agilo';
import type { PecaComListas } from './listas';

/** The organ (optional), the service with what it covers, and the municipality. */
export const EscolhaServicoBloco = observer(function EscolhaServicoBloco({
  store,
  listas,
}: PecaComListas) {
  return (
    <div className="agilo-agendar__bloco">
      <ComboAgilo
        label="Órgão"
        items={store.listOrgao.map((o) => o.nomeCondomino)}
        controller={store.orgaoController}
        aberta={listas.aberta === 'orgao'}
        onAbrir={listas.abrir('orgao', 1)}
        onEscolha={(t) => {
          listas.fechar();
          void store.escolherOrgao(t);
        }}
        onLimpar={() => {
          listas.fechar();
          // Clearing goes through the same method as choosing, with undefined standing for no
          // organ, so the store handles both in one place.
          void store.escolherOrgao(undefined);
        }}
      />
      <ComboAgilo
        label="Serviço *"
        items={store.listSenhas.map((s) => s.nomeSenha ?? '')}
        controller={store.servicoController}
        aberta={listas.aberta === 'servico'}
        onAbrir={listas.abrir('servico', 1)}
        onEscolha={(t) => {
          listas.fechar();
          // Passes the label shown in the list. A service without a name is listed as '', so that
          // is the text the store would receive for it.
          void store.escolherServico(t);
        }}
        onLimpar={() => {
          listas.fechar();
          store.limparServico();
        }}
      />
      <AvisoDaLista
        estado={store.estadoSenhas}
        vazia={store.listSenhas.length === 0}
        textoVazia={SEM_SERVICOS}
        textoFalha={ERRO_SERVICOS}
        onRepetir={() => {
          // Reachable only in the 'falhou' state, because AvisoDaLista draws the retry button in
          // no other.
          store.repetirSenhas();
        }}
      />
      {store.senhaServico && (
        <ExpansionPanelListApp
          title="Serviços disponíveis"
          isExpanded={false}
          body={
            <ul className="agilo-agendar__servicos">
              {store.senhaServico.servicos.map((s, i) => (
                <li key={i}>
                  <strong>• </strong>
                  {s.nomeServico ?? ''}
                </li>
              ))}
            </ul>
          }
        />
      )}
      <ComboAgilo
        label="Município*"
        items={store.listCidades.map((c) => c.nomeMunicipio ?? '')}
        controller={store.cidadeController}
        aberta={listas.aberta === 'cidade'}
        onAbrir={listas.abrir('cidade', 2)}
        onEscolha={(t) => {
          listas.fechar();
          void store.escolherCidade(t);
        }}
        onLimpar={() => {
          // Differs from the two fields above, which call fechar when cleared: here the field's
          // own key is passed to fecharOutras.
          listas.fecharOutras('cidade');
          store.limparCidade();
        }}
      />
      <AvisoDaLista
        estado={store.estadoCidades}
        vazia={store.listCidades.length === 0}
        textoVazia={SEM_CIDADES}
        textoFalha={ERRO_CIDADES}
        onRepetir={() => {
          void store.getCidades();
        }}
      />
    </div>
  );
});
