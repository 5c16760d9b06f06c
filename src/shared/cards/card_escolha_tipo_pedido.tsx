/*
 * Builds the dialog in which the user picks a public or a personal information request.
 * CardEscolhaTipoPedido.card opens Conteudo on the shared dialog stack and returns at once with a
 * `fechar` function and the `fechado` promise. The two option buttons call the caller's callbacks
 * directly, so a choice reaches the caller through them and not through the promise.
 */
import { openDialog, openDialogs } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import './card_escolha_tipo_pedido.css';

const TITULO_ESCOLHA_TIPO_PEDIDO = 'Escolha o tipo de pedido';

const PUBLICAS =
  'Referem-se a informações coletadas ou produzidas pela administração pública que qualquer pessoa pode acessar. O solicitante se identificará com o Gov.br ou preenchendo o formulário do pedido.';
const PESSOAIS =
  'Referem-se a informações pessoais de quem solicita ou de quem este representa. É necessário confirmar a identidade no Gov.br, pelo menos com o nível prata, para obter o acesso.';
const AVISO_SELOS =
  'Caso seja selecionado Informações Pessoais, os selos do seu login Gov.BR devem estar atualizados.';

/**
 * `classe` serves as the React key and as the ending of the medal's class, so 'ouro' gives
 * card-escolha-tipo-pedido__medalha--ouro. A renamed value needs the same change in the style
 * sheet.
 */
const SELOS = [
  { nome: 'Ouro', classe: 'ouro' },
  { nome: 'Prata', classe: 'prata' },
  { nome: 'Bronze', classe: 'bronze' },
] as const;

/**
 * Holds no state of its own: closing and both choices are handed in by `card`.
 */
function Conteudo({
  fechar,
  onPessoais,
  onPublicas,
}: {
  fechar: () => void;
  onPessoais: () => void;
  onPublicas: () => void;
}) {
  return (
    <div className="card-escolha-tipo-pedido">
      <TopoDoDialogo
        classe="card-escolha-tipo-pedido"
        titulo={TITULO_ESCOLHA_TIPO_PEDIDO}
        fechar={fechar}
        simbolo="arredondado"
      />
      <button type="button" className="card-escolha-tipo-pedido__opcao" onClick={onPublicas}>
        <span className="card-escolha-tipo-pedido__opcao-titulo">Informações Públicas</span>
        <span className="card-escolha-tipo-pedido__opcao-texto">{PUBLICAS}</span>
      </button>
      <button type="button" className="card-escolha-tipo-pedido__opcao" onClick={onPessoais}>
        <span className="card-escolha-tipo-pedido__opcao-titulo">Informações Pessoais</span>
        <span className="card-escolha-tipo-pedido__opcao-texto">{PESSOAIS}</span>
      </button>
      <h3 className="card-escolha-tipo-pedido__selo-titulo">Selo de Confiabilidade gov.br</h3>
      <p className="card-escolha-tipo-pedido__aviso">{AVISO_SELOS}</p>
      <ul className="card-escolha-tipo-pedido__selos">
        {SELOS.map((selo) => (
          <li key={selo.classe} className="card-escolha-tipo-pedido__selo">
            <span
              className={`card-escolha-tipo-pedido__medalha card-escolha-tipo-pedido__medalha--${selo.classe}`}
              aria-hidden="true"
            />
            {selo.nome}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The choice between a public and a personal information request, over
 * the screen; a tap outside does not close it. A card runs its action and
 * leaves the dialog open: the action closes it (with the returned `fechar`)
 * when it goes on.
 */
export const CardEscolhaTipoPedido = {
  // `_context` is accepted but not read. Note the order of the callbacks: personal comes first
  // here, while the public option is drawn first in the dialog.
  card(
    _context: unknown,
    onPessoais: () => void,
    onPublicas: () => void,
  ): { fechar: () => boolean; fechado: Promise<unknown> } {
    // The promise is kept, not awaited, so that the caller gets `fechar` while the dialog is still
    // open.
    const fechado = openDialog((close) => (
      <Conteudo
        fechar={() => {
          // Closes without passing a result; the braces keep the handler's type at `() => void`.
          close();
        }}
        onPessoais={onPessoais}
        onPublicas={onPublicas}
      />
    ));
    // The dialog just opened is the top one: its own close, whatever opens over it later.
    const entrada = openDialogs().at(-1);
    // `fechar` passes on what the dialog's own close returns, and gives false if the stack had no
    // entry when it was read.
    return { fechar: () => entrada?.close() ?? false, fechado };
  },
};
