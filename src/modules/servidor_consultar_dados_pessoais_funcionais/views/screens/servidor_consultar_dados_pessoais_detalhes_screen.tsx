/*
 * Shows a person's data in four sections, three of which are filled by tasks started from one
 * effect. Address, birth and documents each merge their rows into their own state as they arrive
 * and report their end in `andamento`, so one failing does not stop the others. The fourth section
 * is read directly from the props during rendering. The page's loading state and headline are both
 * derived from `andamento`, and callbacks of a superseded run are ignored through `vigente`.
 */
import { useEffect, useState } from 'react';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useLatestRequest } from '@/utils/use_remote';
import { ServidorConsultarController } from '@/modules/servidor_consultar_dados_pessoais_funcionais/controller/servidor_consultar_controller';
import type { CorporativoZarnModel } from '@/modules/servidor_consultar_dados_pessoais_funcionais/models/corporativo_zarn_model';
import type { PessoaFisicasModel } from '@/modules/servidor_consultar_dados_pessoais_funcionais/models/pessoa_fisicas_model';
import { Manchete, PaginaServidor, Secao } from '../componentes';
import { Descartado } from '../dados_funcionais';
import {
  DOCUMENTACAO_VAZIA,
  ENDERECO_VAZIO,
  getdocumentacao,
  getEndereco,
  getNascimentoNascionalidade,
  NASCIMENTO_VAZIO,
  textoCpf,
  textoEstadoCivil,
  textoSexo,
  type LinhasDocumentacao,
  type LinhasEndereco,
  type LinhasNascimento,
} from '../dados_pessoais';

/** How a section's filling went: still running, done, or stopped at a failure. */
type Andamento = 'carregando' | 'ok' | 'parou';

interface Andamentos {
  endereco: Andamento;
  nascimento: Andamento;
  documentacao: Andamento;
}

/**
 * Every section starts as running, so the first render, which comes before the effect, already
 * shows the page as loading.
 */
const INICIO: Andamentos = {
  endereco: 'carregando',
  nascimento: 'carregando',
  documentacao: 'carregando',
};

/**
 * More lenient than `textoOpcional` in the rows module: a value that is not text becomes an empty
 * string instead of throwing, since a throw here would happen during rendering.
 */
function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

/** What the registries hold on the servant: person, address, birth and nationality, documents. */
export function ServidorConsultarDadosPessoaisDetalhesScreen({
  pessoasFisicas,
  enderecoPessoa,
}: {
  pessoasFisicas: PessoaFisicasModel;
  enderecoPessoa: CorporativoZarnModel;
}) {
  // Created once and kept, because the controller is a dependency of the effect; a new instance
  // per render would restart all three tasks.
  const [controller] = useState(() => new ServidorConsultarController());
  const pedidos = useLatestRequest();
  const [endereco, setEndereco] = useState<LinhasEndereco>(ENDERECO_VAZIO);
  const [nascimento, setNascimento] = useState<LinhasNascimento>(NASCIMENTO_VAZIO);
  const [documentacao, setDocumentacao] = useState<LinhasDocumentacao>(DOCUMENTACAO_VAZIA);
  const [andamento, setAndamento] = useState<Andamentos>(INICIO);

  useEffect(() => {
    // One check is shared by the three sections, so they all go stale together when a newer run
    // begins.
    const vigente = pedidos.begin();
    // Builds the success and failure handlers of one section. `secao` is the key updated in
    // `andamento`, and `nome` only labels the log line. The updater form matters because the
    // sections finish in any order, and writing from a captured object could undo another
    // section's result.
    const termina = (secao: keyof Andamentos, nome: string) => ({
      ok: () => {
        if (vigente()) setAndamento((a) => ({ ...a, [secao]: 'ok' }));
      },
      falha: (error: unknown) => {
        // An outdated run ends silently: it is neither logged nor allowed to mark the current
        // run's section as stopped.
        if (error instanceof Descartado || !vigente()) return;
        logger.error(`${nome}: ${errorText(error)}`);
        setAndamento((a) => ({ ...a, [secao]: 'parou' }));
      },
    });
    const e = termina('endereco', 'getEndereco');
    // The address needs no lookup; it runs as a task all the same, after this effect.
    Promise.resolve()
      .then(() => {
        // The run may have been superseded between the effect and this task. One check is enough
        // because `getEndereco` is synchronous. Being inside `then`, this throw and any throw of
        // `getEndereco` become rejections that reach `e.falha`.
        if (!vigente()) throw new Descartado();
        getEndereco(enderecoPessoa, (p) => {
          // Each call carries only some of the rows, so it is merged over the latest state;
          // replacing the state would erase the rows set before.
          setEndereco((atual) => ({ ...atual, ...p }));
        });
      })
      .then(e.ok, e.falha);
    const n = termina('nascimento', 'getNascimentoNascionalidade');
    // Started without waiting for the address, and the documents below start without waiting for
    // this. `vigente` is passed in so that the function itself stops after a lookup that outlived
    // its run.
    getNascimentoNascionalidade(
      pessoasFisicas,
      controller,
      (p) => {
        setNascimento((atual) => ({ ...atual, ...p }));
      },
      vigente,
    ).then(n.ok, n.falha);
    const d = termina('documentacao', 'getdocumentacao');
    getdocumentacao(
      pessoasFisicas,
      controller,
      (p) => {
        setDocumentacao((atual) => ({ ...atual, ...p }));
      },
      vigente,
    ).then(d.ok, d.falha);
  }, [pessoasFisicas, enderecoPessoa, controller, pedidos]);

  // With address 'ok', birth 'parou' and documents 'carregando', `carregando` is already false:
  // the page appears with the failure headline while the document rows keep arriving.
  const estados = Object.values(andamento);
  // The content shows once every section has finished, or as soon as one has stopped.
  const carregando = !estados.includes('parou') && estados.includes('carregando');

  const pessoa = pessoasFisicas.content?.[0];
  // A person is required as well as three finished sections, because the address comes from a
  // separate record and can succeed without one.
  const completo = pessoa !== undefined && estados.every((a) => a === 'ok');

  return (
    <PaginaServidor carregando={carregando}>
      <div className="servidor-dados__card">
        <Manchete ok={completo}>
          {completo
            ? 'Consulta de dados pessoais realizada com sucesso!'
            : 'Não foi possível carregar todos os dados pessoais.'}
        </Manchete>
        <Secao
          titulo="Dados pessoais"
          indisponivel={pessoa === undefined}
          linhas={[
            ['Tipo de pessoa: ', 'Pessoa Física'],
            ['CPF: ', textoCpf(pessoa?.cpf)],
            ['Nome: ', pessoa?.nome ?? ''],
            ['Nome Social: ', texto(pessoa?.nomeSocial)],
            ['Sexo: ', textoSexo(pessoa?.sexo)],
            ['Estado Civil: ', textoEstadoCivil(pessoa?.estadoCivil)],
            ['Grau de instrução: ', pessoa?.grauInstrucao?.descricao ?? ''],
            ['Nome da Mãe: ', pessoa?.nomeMae ?? ''],
            ['Nome do Pai: ', pessoa?.nomePai ?? ''],
          ]}
        />
        <Secao
          titulo="Endereço"
          indisponivel={andamento.endereco === 'parou'}
          linhas={[
            ['Logradouro: ', endereco.logradouro],
            ['Número: ', endereco.numero],
            ['Quadra: ', endereco.quadra],
            ['Lote: ', endereco.lote],
            ['Complemento: ', endereco.complemento],
            ['Bairro: ', endereco.bairro],
            ['Município: ', endereco.municipio],
            ['UF: ', endereco.uf],
            ['CEP: ', endereco.cep],
            ['País: ', endereco.pais],
          ]}
        />
        <Secao
          titulo="Nascimento / Nacionalidade"
          indisponivel={andamento.nascimento === 'parou'}
          linhas={[
            ['Data nascimento: ', nascimento.dataNascimento],
            ['País: ', nascimento.pais],
            ['UF: ', nascimento.uf],
            ['Munícipio: ', nascimento.municipio],
            ['País de nacionalidade: ', nascimento.paisNacionalidade],
          ]}
        />
        <Secao
          titulo="Documentação"
          indisponivel={andamento.documentacao === 'parou'}
          linhas={[
            ['Número RG: ', documentacao.rg],
            ['Órgão Emissor: ', documentacao.orgaoEmissor],
            ['UF: ', documentacao.ufRg],
            ['Data de emissão: ', documentacao.dataEmissaoRg],
            ['Número do título eleitoral: ', documentacao.tituloEleitor],
            ['Zona: ', documentacao.zona],
            ['Seção: ', documentacao.secao],
            ['Data expedição: ', documentacao.dataExpedicaoTitulo],
            ['UF: ', documentacao.ufTitulo],
            ['Munícipio: ', documentacao.municipioTitulo],
            [
              'Número da carteira de habilitação: ',
              documentacao.numeroCarteira === undefined ? '' : String(documentacao.numeroCarteira),
            ],
            ['Categoria: ', documentacao.categoria],
            ['UF: ', documentacao.ufCarteira],
            ['Data de expedição: ', documentacao.dataExpedicaoCarteira],
            ['Data de validade: ', documentacao.dataValidadeCarteira],
            ['Número Passaporte: ', documentacao.passaporte],
            ['Data de vencimento: ', documentacao.vencimentoPassaporte],
            ['País passaporte: ', documentacao.paisPassaporte],
          ]}
        />
      </div>
    </PaginaServidor>
  );
}
