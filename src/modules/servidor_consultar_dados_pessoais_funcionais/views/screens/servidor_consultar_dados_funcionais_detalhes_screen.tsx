/*
 * Shows one bond's functional data on a card. `useRemote` runs a single task in which
 * `getDadosFuncionais` writes its rows into a local copy, and the result is handed over whole when
 * the task ends. An ordinary failure still completes the task, with the rows gathered so far and
 * `completo` false, which changes the headline; a discarded request is rethrown instead.
 */
import { useCallback, useState } from 'react';
import type { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useRemote } from '@/utils/use_remote';
import { ServidorConsultarController } from '@/modules/servidor_consultar_dados_pessoais_funcionais/controller/servidor_consultar_controller';
import { Manchete, PaginaServidor, Secao } from '../componentes';
import {
  Descartado,
  getDadosFuncionais,
  LINHAS_FUNCIONAIS_VAZIAS,
  textoVinculo,
  type LinhasFuncionais,
} from '../dados_funcionais';

/** The lines filled, and whether every one of them could be. */
interface DadosFuncionais {
  readonly linhas: LinhasFuncionais;
  readonly completo: boolean;
}

/** The functional data of one bond, filled once when the screen opens. */
export function ServidorConsultarDadosFuncionaisDetalhesScreen({
  vinculo,
}: {
  vinculo: ListRhVinculosModel;
}) {
  // The initializer form keeps one controller for the life of the screen. A new one on each render
  // would change the callback's dependencies, and with them the task given to `useRemote`.
  const [controller] = useState(() => new ServidorConsultarController());
  const dados = useRemote(
    useCallback(
      async (vigente: () => boolean): Promise<DadosFuncionais> => {
        // Copied because `definir` mutates its target with `Object.assign`; writing into the
        // shared constant would leak one bond's rows into the next screen.
        const linhas = { ...LINHAS_FUNCIONAIS_VAZIAS };
        const definir = (parte: Partial<LinhasFuncionais>) => Object.assign(linhas, parte);
        try {
          await getDadosFuncionais(vinculo, controller, definir, vigente);
          return { linhas, completo: true };
        } catch (error) {
          // A stale request is not a failed one, so it must leave before the logging and must not
          // come back as an incomplete result.
          if (error instanceof Descartado) throw error;
          // A failure stops the filling: the lines found before it are shown.
          logger.error(`getDadosFuncionais: ${errorText(error)}`);
          return { linhas, completo: false };
        }
      },
      [vinculo, controller],
    ),
  );
  // Until the task completes, and if it ends in any other state, the rows are blank and `completo`
  // is false.
  const { linhas, completo } =
    dados.status === Status.COMPLETED
      ? dados.data
      : { linhas: LINHAS_FUNCIONAIS_VAZIAS, completo: false };

  return (
    <PaginaServidor carregando={dados.status === Status.LOADING}>
      <div className="servidor-dados__card">
        <Manchete ok={completo}>
          {completo
            ? 'consulta de dados funcionais realizada com sucesso!'
            : 'Não foi possível carregar todos os dados funcionais.'}
        </Manchete>
        <Secao
          titulo="Dados funcionais"
          linhas={[
            ['Vínculo: ', textoVinculo(vinculo)],
            ['Órgão Origem: ', linhas.orgaoOrigem],
            ['Órgão Lotação: ', linhas.orgaoLotacao],
            ['Unidade Lotação: ', linhas.unidadeLotacao],
            ['Cargo Efetivo: ', linhas.cargoEfetivo],
            ['Unidade Administrativa Superior: ', linhas.unidadeAdministrativaSuperior],
            ['Formal: ', linhas.formal],
            ['Padrão / Referência: ', linhas.padraoReferencia],
            ['Cargo em Comissão: ', linhas.cargoComissao],
            ['Atividade em Função: ', linhas.atividadeFuncao],
            ['E-mail: ', linhas.email],
          ]}
        />
      </div>
    </PaginaServidor>
  );
}
