import { useEffect, useState } from 'react';
import type { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useLatestRequest } from '@/utils/use_remote';
import { ServidorConsultarController } from '../../controller/servidor_consultar_controller';
import { Manchete, PaginaServidor, Secao } from '../componentes';
import {
  Descartado,
  getDadosFuncionais,
  LINHAS_FUNCIONAIS_VAZIAS,
  textoVinculo,
  type LinhasFuncionais,
} from '../dados_funcionais';

type Estado = 'carregando' | 'completo' | 'incompleto';

/** The functional data of one bond, filled once when the screen opens. */
export function ServidorConsultarDadosFuncionaisDetalhesScreen({
  vinculo,
}: {
  vinculo: ListRhVinculosModel;
}) {
  const [controller] = useState(() => new ServidorConsultarController());
  const pedidos = useLatestRequest();
  const [linhas, setLinhas] = useState<LinhasFuncionais>(LINHAS_FUNCIONAIS_VAZIAS);
  const [estado, setEstado] = useState<Estado>('carregando');

  useEffect(() => {
    const vigente = pedidos.begin();
    getDadosFuncionais(
      vinculo,
      controller,
      (parte) => {
        setLinhas((atual) => ({ ...atual, ...parte }));
      },
      vigente,
    ).then(
      () => {
        if (vigente()) setEstado('completo');
      },
      (error: unknown) => {
        if (error instanceof Descartado || !vigente()) return;
        logger.error(`getDadosFuncionais: ${errorText(error)}`);
        setEstado('incompleto');
      },
    );
  }, [vinculo, controller, pedidos]);

  return (
    <PaginaServidor carregando={estado === 'carregando'}>
      <div className="servidor-dados__card">
        <Manchete ok={estado === 'completo'}>
          {estado === 'completo'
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
