/*
 * Draws the citizen's data from the session's user stream and leads from there to the address
 * form. With no user it shows a notice under the same header; with one it shows three locked
 * fields and either a card per address or a sentence offering to add the first. Both ways into the
 * form go through abrirFormulario, and the page keeps no copy of the record itself.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { createOutline } from 'ionicons/icons';
import type { EnderoResposta } from '@/models/usuario';
import { useUsuarioProvider } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { PageDefault } from '@/shared/page_default';
import { useStream } from '@/utils/use_stream';
import { AlterarEndereco } from '@/modules/meu-perfil/alterar-endereco/alterar_endereco';
import { Endereco } from '@/modules/meu-perfil/alterar-endereco/endereco';
import { voltar } from '@/modules/meu-perfil/voltar';
import { FormFieldUser } from './form_field_user';
import '@/shared/page_default.css';
import '@/modules/meu-perfil/perfil.css';

export const SEM_DADOS_USUARIO = 'Não foi possível localizar dados do usuário';

/**
 * Without an address the form opens empty, for a new one. The promise that push returns is dropped
 * on purpose: nothing here waits for the form to close, since a changed record comes in through
 * the stream.
 */
function abrirFormulario(endereco?: Endereco): void {
  void MyRouter.get().push(<AlterarEndereco endereco={endereco} />);
}

/**
 * Turns one address of the record into a list item. The button's accessible name carries the
 * street, so that several cards can be told apart without seeing them; a missing street leaves the
 * plain words.
 */
function CartaoEndereco({ endereco }: { endereco: EnderoResposta }) {
  const rua = endereco.nomeLogradouroEndereco ?? '';
  return (
    <li className="dados-usuario__endereco">
      <span className="dados-usuario__rua">{rua}</span>
      <button
        type="button"
        className="perfil__link"
        aria-label={rua === '' ? 'Alterar endereço' : `Alterar endereço ${rua}`}
        onClick={() => {
          // The form works with Endereco, not with the record's type, so the address is converted
          // on the way out.
          abrirFormulario(Endereco.fromEnderoResposta(endereco));
        }}
      >
        <span>Alterar endereço</span>
        <NerioIonIcon icon={createOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * The signed-in citizen's registration data, read only: CPF, name, e-mail
 * and the addresses, each of which opens the change-address form. It
 * follows the session's user stream, so a changed record shows at once.
 */
export function DadosUsuarioPagina() {
  const { usuarioBlock } = useUsuarioProvider();
  // Undefined means that there is no user and selects the notice below. Both hooks have to stay
  // above that early return, because React needs them called in the same order on each render.
  const usuario = useStream(usuarioBlock.user, undefined);

  if (usuario === undefined) {
    // Signed out (an address opened directly): the header still leads back.
    return (
      <PageDefault
        title="Dados Cadastrais"
        showAvaliacao={false}
        onBack={voltar}
        className="perfil-pagina"
        columnClassName="perfil-pagina__coluna"
        contentClassName="perfil-pagina__vazia"
      >
        <p>{SEM_DADOS_USUARIO}</p>
      </PageDefault>
    );
  }

  // A record without a list is treated like one with an empty list. The cards are keyed by
  // position, which is enough while CartaoEndereco holds no state of its own.
  const enderecos = usuario.enderecos ?? [];
  return (
    <PageDefault
      title="Dados Cadastrais"
      showAvaliacao={false}
      onBack={voltar}
      className="perfil-pagina"
      columnClassName="perfil-pagina__coluna"
      contentClassName="dados-usuario"
    >
      <FormFieldUser label="CPF" value={usuario.cpfUsuario ?? ''} />
      <FormFieldUser label="Nome" value={usuario.nomeUsuario ?? ''} />
      <FormFieldUser label="E-mail" value={usuario.emailUsuario ?? ''} />
      <h2 className="perfil__titulo">Meus Endereços</h2>
      {enderecos.length === 0 ? (
        <p className="dados-usuario__sem-endereco">
          *Você ainda não possui nenhum endereço cadastrado. Clique{' '}
          <button
            type="button"
            className="perfil__link perfil__link--inline"
            onClick={() => {
              // Called with no argument inside a function of its own; given directly as onClick,
              // abrirFormulario would receive the click event as its address.
              abrirFormulario();
            }}
          >
            aqui
          </button>{' '}
          para adicionar.
        </p>
      ) : (
        <ul className="dados-usuario__enderecos">
          {enderecos.map((endereco, index) => (
            <CartaoEndereco key={index} endereco={endereco} />
          ))}
        </ul>
      )}
    </PageDefault>
  );
}
