/*
 * Shows the requester's data from step 1 and collects what the request still lacks: contacts, an
 * address and a pick-up unit. The text lives in controllers, while two pieces of state remember
 * what text alone cannot prove: the postal code that the look-up found and the unit row that was
 * tapped. Confirming checks both against the current text, folds the values into a new record and
 * pushes the summary with it. One filing object, made when the screen mounts, goes to each summary
 * pushed from here, so they share the state of one request.
 */
import { useState } from 'react';
import { useConsultaCep } from '@/shared/endereco/use_consulta_cep';
import { CamposEndereco, type OpcoesLinha } from '@/shared/endereco/campos_endereco';
import { preencherDoCep } from '@/shared/endereco/preencher_do_cep';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { HeaderStep } from '@/shared/header_step';
import { onlyDigits } from '@/shared/masks';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { campoEmail } from '@/shared/validators/campo_email';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { DadosViaRgModel, EnderecoViaRG } from '../models/dados_via_rg_model';
import type { ObterViaRgUnidadeModel } from '../models/obter_via_rg_unidade_model';
import { ibgeDoEndereco, ufDoEndereco, unidadeEscolhida } from '../regras_via_rg';
import { LinhaDado } from '../linha_dado';
import { ResumoSolicitacaoViaRgScreen, SolicitacaoViaRg } from './resumo_solicitacao_via_rg_screen';

const CONTATO_OBRIGATORIO = 'Campo obrigatório';
const OBRIGATORIA: OpcoesLinha = { obrigatoria: true };
/**
 * Number and complement have no entry, so nothing is required of them here; the other four must be
 * filled for the form to pass.
 */
const OPCOES_LINHAS = {
  estado: OBRIGATORIA,
  cidade: OBRIGATORIA,
  bairro: OBRIGATORIA,
  logradouro: OBRIGATORIA,
} as const;

/**
 * Drops the blank that a phone mask may put after the area code: "(11) 91234-5678" becomes
 * "(11)91234-5678".
 */
const semBrancos = (t: string) => t.replace(/\s/g, '');

/** What the confirmed form makes of step 1's record: contacts, address and pick-up unit. */
export function registroDoPasso2(
  dados: DadosViaRgModel,
  campos: {
    email: string;
    celular: string;
    telefoneRes: string;
    endereco: EnderecoViaRG;
    unidade: ObterViaRgUnidadeModel | undefined;
    textoUnidade: string;
  },
): DadosViaRgModel {
  // Builds a new record instead of changing step 1's. The two flags are derived again from the
  // names: an empty string means not informed, so nomeMae '' gives true, while an undefined name
  // gives false.
  return new DadosViaRgModel({
    nomeCompleto: dados.nomeCompleto,
    dataNascimento: dados.dataNascimento,
    dataFormatada: dados.dataFormatada,
    nomePai: dados.nomePai,
    nomeMae: dados.nomeMae,
    cpf: dados.cpf,
    rg: dados.rg,
    agendarOutraPessoa: dados.agendarOutraPessoa,
    tipo: dados.tipo,
    dataEmissaoRgCivil: dados.dataEmissaoRgCivil,
    civilId: dados.civilId,
    naoInformouMae: dados.nomeMae === '',
    naoInformouPai: dados.nomePai === '',
    email: campos.email.trim(),
    telefone: semBrancos(campos.celular),
    telefoneRes: semBrancos(campos.telefoneRes),
    endereco: campos.endereco,
    descricaoUnidadeRetirada: campos.textoUnidade,
    idUnidadeRetirada: campos.unidade?.idUnidadeTarmelo,
  });
}

/** The address that a postal-code lookup found. */
interface Encontrado {
  /**
   * Digits without the mask, as the look-up received them, which is the form cepAchado compares.
   */
  readonly cep: string;
  readonly codigoIbgeMunicipio: number;
  /**
   * May be undefined without blocking the step, unlike the municipality code.
   */
  readonly ufEndereco: number | undefined;
}

export interface DadosComplementoViaRgProps {
  readonly usuario: Usuario | undefined;
  readonly unidades: readonly ObterViaRgUnidadeModel[];
  readonly dados: DadosViaRgModel;
  readonly base: string | undefined;
}

/** Step 2: contacts, the address from the postal code, and the pick-up unit. */
export function DadosComplementoViaRgScreen({ unidades, dados, base }: DadosComplementoViaRgProps) {
  const formKey = useFormKey();
  const email = useTextEditingController();
  const celular = useTextEditingController();
  const telefoneRes = useTextEditingController();
  const cep = useTextEditingController();
  const estado = useTextEditingController();
  const cidade = useTextEditingController();
  const bairro = useTextEditingController();
  const logradouro = useTextEditingController();
  const numero = useTextEditingController();
  const complemento = useTextEditingController();
  const unidadeTexto = useTextEditingController();
  // Undefined until a look-up gives a usable municipality code; confirming is refused as long as
  // it is.
  const [encontrado, setEncontrado] = useState<Encontrado | undefined>(undefined);
  // The tapped row itself, since two units may share a description and the text could not tell
  // them apart.
  const [unidade, setUnidade] = useState<ObterViaRgUnidadeModel | undefined>(undefined);
  // The initializer runs once per mount, so confirming again after coming back passes on the same
  // object instead of a fresh one that knows nothing of an earlier filing.
  const [solicitacao] = useState(() => new SolicitacaoViaRg());
  const consultaCep = useConsultaCep();
  const carregando = consultaCep.buscando;

  const getAddressByCep = async (digitos: string) => {
    const endereco = await consultaCep.buscarEndereco(digitos);
    // An earlier result stays in state, yet it does not count for other digits, because cepAchado
    // compares the codes.
    if (endereco === undefined) return;
    preencherDoCep(endereco, { estado, cidade, bairro, logradouro, complemento });
    const ibge = ibgeDoEndereco(endereco.ibge);
    // Holds a result only with a municipality code. For 78050000 the test's look-up yields 5900307
    // and state 59; without a code the state is emptied and the step cannot be confirmed, even
    // though the address fields were filled.
    setEncontrado(
      ibge === undefined
        ? undefined
        : { cep: digitos, codigoIbgeMunicipio: ibge, ufEndereco: ufDoEndereco(endereco.ibge) },
    );
  };

  // True only while the field still shows the code that was found: "78050-000" gives "78050000"
  // and matches, and changing one digit makes it false. With no result, undefined equals no
  // string.
  const cepAchado = (texto: string) => encontrado?.cep === onlyDigits(texto);

  const enviarDadosForm = () => {
    formKey.save();
    // The unit must be one of the list's rows: a typed text names none.
    if (unidade === undefined || unidadeTexto.text !== (unidade.descricao ?? '')) {
      // Cleared before validate(), so the form judges an emptied field and not a text that names
      // no row. The state setter acts on the next render; this call goes on with the old value of
      // unidade.
      unidadeTexto.clear();
      setUnidade(undefined);
    }
    // The tests after validate() also narrow unidade and encontrado to defined values for the
    // record below. The postal code is compared once more, so the municipality of one code is not
    // sent with another.
    if (!formKey.validate() || !unidade || !encontrado || !cepAchado(cep.text)) return;
    const registro = registroDoPasso2(dados, {
      email: email.text,
      celular: celular.text,
      telefoneRes: telefoneRes.text,
      endereco: new EnderecoViaRG({
        cep: cep.text,
        estado: estado.text,
        municipio: cidade.text,
        bairro: bairro.text,
        logradouro: logradouro.text,
        numero: numero.text,
        complemento: complemento.text,
        codigoIbgeMunicipio: encontrado.codigoIbgeMunicipio,
        ufEndereco: encontrado.ufEndereco,
      }),
      unidade,
      textoUnidade: unidadeTexto.text,
    });
    void MyRouter.get().push(
      <ResumoSolicitacaoViaRgScreen dados={registro} base={base} solicitacao={solicitacao} />,
    );
  };

  // An absent name and an empty one read the same on screen, though the record's flags tell them
  // apart.
  const parente = (nome: string | undefined) =>
    nome === '' || nome === undefined ? 'Não informado' : nome;

  return (
    <PageDefault
      title="Dados da solicitação"
      onBack={() => {
        MyRouter.get().pop();
      }}
    >
      <HeaderStep step1={false} step2 step3={false} />
      {carregando && <CircularProgressApp color={AppColors.black} />}
      <AppForm formKey={formKey}>
        {/* Kept mounted while waiting, so the fields keep what was typed. */}
        <div className="via-rg-form" hidden={carregando}>
          <section className="via-rg-card" aria-labelledby="via-rg-pessoais">
            <h2 id="via-rg-pessoais" className="via-rg-card__titulo">
              I - Dados pessoais
            </h2>
            <LinhaDado rotulo="Nome: " valor={dados.nomeCompleto} />
            <LinhaDado rotulo="CPF: " valor={dados.cpf} />
            <LinhaDado rotulo="RG: " valor={dados.rg} />
            <LinhaDado rotulo="Nascimento: " valor={dados.dataFormatada} />
            <LinhaDado rotulo="Mãe: " valor={parente(dados.nomeMae)} />
            <LinhaDado rotulo="Pai: " valor={parente(dados.nomePai)} />
          </section>
          <h2 className="via-rg-form__secao">Dados de contato</h2>
          <MyTextFormField
            label="E-mail*"
            controller={email}
            autoValidade
            validator={(t) => campoEmail(t, { mensagem: CONTATO_OBRIGATORIO })}
          />
          <MyTextFormField
            label="Celular*"
            controller={celular}
            isTelefone
            autoValidade
            validator={(t) => campoObrigatorio(t, { mensagem: CONTATO_OBRIGATORIO })}
          />
          <MyTextFormField label="Telefone residencial" controller={telefoneRes} isTelefone />
          <h2 className="via-rg-form__secao">Endereço</h2>
          <CamposEndereco
            cep={cep}
            linhas={[
              ['estado', estado],
              ['cidade', cidade],
              ['bairro', bairro],
              ['logradouro', logradouro],
              ['numero', numero],
              ['complemento', complemento],
            ]}
            opcoes={OPCOES_LINHAS}
            onCepCompleto={(digitos) => void getAddressByCep(digitos)}
            conferirCep={(t) => (cepAchado(t) ? undefined : 'Digite um CEP válido')}
          />
          <h2 className="via-rg-form__secao">Selecionar local de retirada</h2>
          <ComboBox
            hintText=""
            label="Unidade"
            items={unidades.map((u) => u.descricao ?? '')}
            controller={unidadeTexto}
            onChanged={() => {
              // Typing drops the tapped row, since the edited text may no longer name it.
              setUnidade(undefined);
            }}
            onTapItem={(_, indice) => {
              // Chosen by position, not by text: of two rows with one description, the index tells
              // which was tapped.
              setUnidade(unidadeEscolhida(unidades, indice));
            }}
          />
          <ButtonWidgetApp textButton="Confirmar" onPressed={enviarDadosForm} />
        </div>
      </AppForm>
    </PageDefault>
  );
}
