// Every back end the sandbox stands in for, one file per back end. The same
// list serves the unit tests (msw/node) and the sandbox server.
import { gatewayHandlers } from './gateway';
import { identidadeHandlers } from './identidade';
import { portalFormsHandlers } from './portal_forms';
import { usuarioHandlers } from './usuario';
import { viacepHandlers } from './viacep';
import { atendimentoHandlers } from './atendimento';
import { catalogoHandlers } from './catalogo';
import { favoritosHandlers } from './favoritos';
import { bolsaSangueHandlers } from './bolsa_sangue';
import { servicoDetalheHandlers } from './servico_detalhe';
import { alertasHandlers } from './alertas';
import { solicitacoesHandlers } from './solicitacoes';
import { perfilHandlers } from './perfil';
import { lojaHandlers } from './loja';
import { ouvidoriaHandlers } from './ouvidoria';
import { servidorHandlers } from './servidor';
import { agiloHandlers } from './agilo';
import { hidrovaHandlers } from './hidrova';
import { fiscalHandlers } from './fiscal';
import { saudoraHandlers } from './saudora';
import { captchaHandlers } from './captcha';
import { proconHandlers } from './procon';
import { detranHandlers } from './detran';
import { rhPagamentosHandlers } from './rh_pagamentos';
import { prevarraHandlers } from './prevarra';
import { boletinsOcorrenciaHandlers } from './boletins_ocorrencia';
import { objetosHandlers } from './objetos';
import { boletimUtiHandlers } from './boletim_uti';
import { altoCustoHandlers } from './alto_custo';
import { obterViaRgHandlers } from './obter_via_rg';
import { licencaPescaHandlers } from './licenca_pesca';
import { agiloLegadoHandlers } from './agilo_legado';
import { agendamentoGeralHandlers } from './agendamento_geral';
import { boletimEscolarHandlers } from './boletim_escolar';
import { rurivoHandlers } from './rurivo';
import { unidadesHandlers } from './unidades';
import { tilesHandlers } from './tiles';
import { painelHandlers } from './painel';

/**
 * Each module exports an array of request handlers, and the spreads join them into one flat list;
 * identidadeHandlers, for example, adds four entries. MSW tries handlers from first to last and
 * uses the first matching one that gives a response, so if two modules ever match the same method
 * and address, the one higher up wins. Keep that in mind when moving a line or adding a broad
 * pattern. A new back end needs both its import and its spread here: with the import alone,
 * nothing in this list would answer its requests.
 */
export const handlers = [
  ...gatewayHandlers,
  ...portalFormsHandlers,
  ...usuarioHandlers,
  ...identidadeHandlers,
  ...viacepHandlers,
  ...atendimentoHandlers,
  ...catalogoHandlers,
  ...favoritosHandlers,
  ...bolsaSangueHandlers,
  ...servicoDetalheHandlers,
  ...alertasHandlers,
  ...solicitacoesHandlers,
  ...perfilHandlers,
  ...lojaHandlers,
  ...ouvidoriaHandlers,
  ...servidorHandlers,
  ...agiloHandlers,
  ...hidrovaHandlers,
  ...fiscalHandlers,
  ...saudoraHandlers,
  ...captchaHandlers,
  ...proconHandlers,
  ...detranHandlers,
  ...rhPagamentosHandlers,
  ...prevarraHandlers,
  ...boletinsOcorrenciaHandlers,
  ...objetosHandlers,
  ...boletimUtiHandlers,
  ...altoCustoHandlers,
  ...obterViaRgHandlers,
  ...licencaPescaHandlers,
  ...agiloLegadoHandlers,
  ...agendamentoGeralHandlers,
  ...boletimEscolarHandlers,
  ...rurivoHandlers,
  ...unidadesHandlers,
  ...tilesHandlers,
  ...painelHandlers,
];
