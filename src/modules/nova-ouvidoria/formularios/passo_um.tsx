/*
 * Takes the citizen's personal data and creates the bloc that the later steps share. The screen
 * shows a spinner, a retry notice or the form, depending on the attendance hook and the CEP
 * lookup. `continuar` validates and pushes step 2 with that same bloc, so what was typed here
 * reaches the summary without being copied.
 */
import { useState } from 'react';
import { FALHA_INICIAR_ATENDIMENTO } from '@/blocs/abrir_atendimento';
import type { Usuario } from '@/models/usuario';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';
import { useTravados } from '../dados_pessoais/campos_contato_endereco';
import { useEnderecoPorCep } from '../dados_pessoais/use_endereco_por_cep';
import { caminhoAtual, pushPasso } from '../navegacao';
import { useAtendimentoDoPasso } from './atendimento_do_passo';
import { FormDadosPessoais } from './form_dados_pessoais';
import { OuvidoriaPassoDoisScreen } from './passo_dois';

export interface OuvidoriaPassoUmProps {
  readonly usuario: Usuario | undefined;
  readonly tipoIdentificacao: number;
  readonly tipoManifestacao: number;
  readonly protocoloAtendeMorvane: string | undefined;
  /** Where a filed manifestation leaves to; by default the screen under this step. */
  readonly origem?: string;
}

/** The citizen's personal data and address; prefilled and locked when signed in. */
export function OuvidoriaPassoUmScreen({
  usuario,
  tipoIdentificacao,
  tipoManifestacao,
  protocoloAtendeMorvane,
  origem,
}: OuvidoriaPassoUmProps) {
  const formKey = useFormKey();
  // Runs once per mounted step. Building or prefilling the bloc on every render would throw away
  // what the citizen has typed. The origin is also read now, while no later step has been pushed;
  // step 3 compares the router's top with it.
  const [bloc] = useState(() => {
    const novo = new NovaOuvidoriaBloc();
    if (usuario) novo.userInfo(usuario);
    novo.origem = origem ?? caminhoAtual();
    return novo;
  });
  const logado = usuario !== undefined;
  const travado = useTravados(bloc, logado);
  // Frozen at the first render on purpose. Read live, it would turn true at the first character
  // typed by a signed-in citizen whose record has no document, and lock the field halfway.
  const [documentoPreenchido] = useState(() => bloc.documentoController.text !== '');
  const atendimento = useAtendimentoDoPasso(
    bloc,
    protocoloAtendeMorvane,
    tipoIdentificacao,
    tipoManifestacao,
  );
  const cep = useEnderecoPorCep(bloc);

  function continuar(): void {
    formKey.save();
    if (!formKey.validate()) return;
    // The protocol comes from the bloc and not from the prop, since the prop may be undefined when
    // this step opens.
    void pushPasso(
      <OuvidoriaPassoDoisScreen
        usuario={usuario}
        bloc={bloc}
        tipoIdentificacao={tipoIdentificacao}
        tipoManifestacao={tipoManifestacao}
        protocoloAtendeMorvane={bloc.protocoloAtendeMorvane}
      />,
    );
  }

  // Being busy is tested before the failure, so a retry shows the spinner and not the old notice.
  // The form is unmounted meanwhile, also during a CEP lookup, and its values survive because the
  // bloc holds the controllers.
  const ocupado = atendimento.abrindo || cep.buscando;
  let conteudo;
  if (ocupado) {
    conteudo = (
      <div className="ouvidoria__espera">
        <CircularProgressApp color="black" />
      </div>
    );
  } else if (atendimento.semAtendimento) {
    conteudo = (
      <div className="ouvidoria__falha" role="alert">
        <p>{FALHA_INICIAR_ATENDIMENTO}</p>
        <ButtonWidgetApp textButton="Tentar novamente" onPressed={atendimento.tentarDeNovo} />
      </div>
    );
  } else {
    conteudo = (
      <FormDadosPessoais
        bloc={bloc}
        formKey={formKey}
        travado={travado}
        documentoTravado={logado && documentoPreenchido}
        cepMudou={cep.cepMudou}
      />
    );
  }

  // The button gets no handler while busy, as there is no mounted form to validate then. Without
  // an attendance it disappears, which leaves the retry as the only way on.
  return (
    <PageDefault title="Dados pessoais">
      <div className="ouvidoria">
        {conteudo}
        {!atendimento.semAtendimento && (
          <ButtonWidgetApp textButton="Continuar" onPressed={ocupado ? null : continuar} />
        )}
      </div>
    </PageDefault>
  );
}
