/*
 * Shows the name and e-mail of the session's user, with a button that goes on to `/dados-usuario`.
 * The record comes from the session's `user` stream through `useStream`, so nothing is fetched or
 * kept here. Leaving goes through `voltar`, which pops the page or goes home when there is none
 * below.
 */
import { useUsuarioProvider } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { PageDefault } from '@/shared/page_default';
import { toTitleCase } from '@/utils/string_casing';
import { useStream } from '@/utils/use_stream';
import { SEM_DADOS_USUARIO } from '@/modules/meu-perfil/dados-usuario/dados_usuario';
import { FormFieldUser } from '@/modules/meu-perfil/dados-usuario/form_field_user';
import { voltar } from '@/modules/meu-perfil/voltar';
import '@/modules/meu-perfil/perfil.css';

/**
 * The page of "/meu-perfil": who is signed in, with the way to the
 * registration data. Built without arguments; it reads the session.
 */
export function UserInfo() {
  const { usuarioBlock } = useUsuarioProvider();
  // Starts as `undefined`, which also stands for having no record: the page then shows
  // `SEM_DADOS_USUARIO` in place of the fields and the button.
  const usuario = useStream(usuarioBlock.user, undefined);
  return (
    <PageDefault
      title="Meu perfil"
      showAvaliacao={false}
      onBack={voltar}
      className="perfil-pagina"
      columnClassName="perfil-pagina__coluna"
      contentClassName="dados-usuario"
    >
      {usuario === undefined ? (
        <p>{SEM_DADOS_USUARIO}</p>
      ) : (
        <>
          <FormFieldUser label="Nome" value={toTitleCase(usuario.nomeUsuario ?? '')} />
          <FormFieldUser label="E-mail" value={usuario.emailUsuario ?? ''} />
          <ButtonWidgetApp
            isOutlined
            textButton="Dados cadastrais"
            onPressed={() => {
              void MyRouter.get().pushNamed('/dados-usuario');
            }}
          />
        </>
      )}
    </PageDefault>
  );
}
