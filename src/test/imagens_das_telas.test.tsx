// The pictures that the screens below show come from the app's own image
// files, the ones those screens are drawn with; an icon stays only where the
// app ships no file for the picture.
import { render } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { usuarioServidorExemplo } from '@sandbox/handlers/usuario';
import { CriarAcompanharDenunciaProconBloc } from '@/modules/denuncia_procon/bloc/criar_acompanhar_denuncia_procon_bloc';
import { PassoCincoScreen } from '@/modules/denuncia_procon/formularios/passo_cinco';
import { ConsultaIrregularidadesModel } from '@/modules/denuncia_procon/models/procon_models';
import { EmitirCertidaoDetalhesScreen } from '@/modules/emitir_certidao_negativa_debitos/emitir_certidao_detalhes_screen';
import { DetalhesCertidaoModel } from '@/modules/emitir_certidao_negativa_debitos/models/detalhes_certidao_model';
import { ConteudoUnidades } from '@/modules/hidrova/entrada/entrada_unidades';
import { HidrovaUsuarioLogado } from '@/modules/hidrova/hidrova_usuario_logado';
import { HidrovaConsultaCpf } from '@/modules/hidrova/models/hidrova_consulta_cpf';
import { NotaFiscalChaveAcessoDetalhes } from '@/modules/nota-fiscal-chave-acesso/nota_fiscal_chave_acesso_detalhes';
import { NovaOuvidoriaBloc } from '@/modules/nova-ouvidoria/bloc/nova_ouvidoria_bloc';
import { OuvidoriaPassoQuatroScreen } from '@/modules/nova-ouvidoria/formularios/passo_quatro';
import { ManifestacaoModel } from '@/modules/nova-ouvidoria/models/ouvidoria_models';
import { SucessoLicencaPescaScreen } from '@/modules/obter-licenca-pesca/formularios/sucesso_licenca_pesca_screen';
import { CardLicenca } from '@/modules/obter-licenca-pesca/widgets/card_licenca';
import { ListaSolicitacaoViaRgScreen } from '@/modules/obter-via-rg/lista_solicitacao_via_rg_screen';
import { ConsultaAndamentoRgModel } from '@/modules/obter-via-rg/models/consulta_andamento_rg_model';
import { StatusViaRgScreen } from '@/modules/obter-via-rg/status_via_rg_screen';
import { ScheduleBloc } from '@/modules/scheduling/bloc/schedule_bloc';
import { StepCompleteSchedule } from '@/modules/scheduling/page/step_complete_schedule';
import { Manchete } from '@/modules/servidor_consultar_dados_pessoais_funcionais/views/componentes';
import { Usuario } from '@/models/usuario';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { ApiResponse } from '@/utils/api_response';

/**
 * A completed consultation with no results, shared by the two water-account rows. It is plain
 * data, so unlike the blocs below it can be built while the file loads.
 */
const semUnidades = new HidrovaConsultaCpf({ listaResultados: [] });

// The elements in the table are created when the file loads, but their components run only at
// render, after this hook, so the flavour is in place for them. Models passed as props are built
// earlier, at load, and therefore must not depend on it.
beforeEach(() => {
  FlavorsImpl.initialize('local');
});

// The blocs reach for the app's services, which are there only once the tests run.
function ComprovanteAgendamento() {
  // The initialiser is passed as a function, so the bloc is made at the first render and kept
  // through later ones. Writing the constructor call straight into the table would run it while
  // the tests are still being collected.
  const [bloc] = useState(() => new ScheduleBloc());
  return <StepCompleteSchedule bloc={bloc} />;
}

/**
 * Wraps the complaint screen for the same reason as the booking: the table holds only the element,
 * and the bloc comes into being when the test renders it.
 */
function DetalheDenuncia() {
  const [bloc] = useState(() => new CriarAcompanharDenunciaProconBloc());
  return (
    <PassoCincoScreen
      bloc={bloc}
      consulta={new ConsultaIrregularidadesModel({ id: 4712, dv: 6 })}
      arquivos={[]}
      tipo={1}
    />
  );
}

function DetalheManifestacao() {
  // Made here rather than in the table row; the manifestation beside it is a plain model and can
  // be given inline.
  const [bloc] = useState(() => new NovaOuvidoriaBloc());
  return (
    <OuvidoriaPassoQuatroScreen
      protocolo=""
      bloc={bloc}
      manifestacao={new ManifestacaoModel({ protocolo: '09G072114400' })}
    />
  );
}

// Each row holds the test's name, the element to render and the full list of pictures expected, in
// the order they stand in the page. The identity-card rows feed one screen three statuses:
// delivered and ready for collection both give check.png then right.png, while a request in
// processing gives check.png alone. The two fishing-licence results differ in the same way, by
// status only.
it.each<[string, ReactElement, string[]]>([
  [
    'a citizen without water accounts, on the last invoices and the history',
    <ConteudoUnidades
      entrada={{
        usuario: Usuario.fromJson(usuarioServidorExemplo),
        unidades: ApiResponse.completed(semUnidades),
      }}
      lista={() => null}
    />,
    ['assets/images/attention.png', 'assets/images/list_empty.png'],
  ],
  [
    'a citizen without water accounts, on the second copy',
    <HidrovaUsuarioLogado consultaCpf={semUnidades} alterarIndexStack={() => undefined} />,
    ['assets/images/list_empty.png'],
  ],
  [
    'the invoice found by its key',
    <NotaFiscalChaveAcessoDetalhes chave={'3'.repeat(44)} protocolo="P1" />,
    ['assets/images/check.png'],
  ],
  [
    'the certificate issued',
    <EmitirCertidaoDetalhesScreen
      detalhes={new DetalhesCertidaoModel({ dataEmissao: new Date(2026, 0, 5) })}
      pedido={{ cpf: '529.982.247-25', espolio: 'NAO', protocolo: 'P1', tipoDocumento: 'CPF' }}
    />,
    ['assets/images/check.png'],
  ],
  [
    "the servant's data read in full",
    <Manchete ok>Consulta de dados pessoais realizada com sucesso!</Manchete>,
    ['assets/images/check.png'],
  ],
  [
    'the booking made, with its receipt banner',
    <ComprovanteAgendamento />,
    ['assets/images/schedule.png', 'assets/images/right.png'],
  ],
  [
    "an ombudsman manifestation's detail",
    <DetalheManifestacao />,
    ['assets/images/check.png', 'assets/images/right.png'],
  ],
  [
    "a consumer complaint's detail",
    <DetalheDenuncia />,
    ['assets/images/check.png', 'assets/images/right.png'],
  ],
  [
    'an identity card delivered',
    <StatusViaRgScreen
      solicitacao={new ConsultaAndamentoRgModel({ status: 'DOCUMENTO ENTREGUE' })}
      consulta
    />,
    ['assets/images/check.png', 'assets/images/right.png'],
  ],
  [
    'an identity card ready to be collected',
    <StatusViaRgScreen
      solicitacao={new ConsultaAndamentoRgModel({ status: 'DOCUMENTO DISPONIVEL PARA RETIRADA' })}
      consulta
    />,
    ['assets/images/check.png', 'assets/images/right.png'],
  ],
  [
    // The app has no picture of its own for a request being processed.
    'an identity card being processed',
    <StatusViaRgScreen
      solicitacao={new ConsultaAndamentoRgModel({ status: 'EM PROCESSAMENTO' })}
      consulta
    />,
    ['assets/images/check.png'],
  ],
  [
    'a citizen without identity-card requests',
    <ListaSolicitacaoViaRgScreen
      solicitacoes={[]}
      usuario={Usuario.fromJson(usuarioServidorExemplo)}
      onNovaSolicitacao={() => undefined}
    />,
    ['assets/images/list_empty.png'],
  ],
  [
    "a fishing licence's card: its consultation",
    <CardLicenca item={{ uuid: 'u-1', status: 'LICENCA_EMITIDA', numero: '7' }} protocolo="P1" />,
    ['assets/images/print.png'],
  ],
  [
    'a fishing licence issued',
    <SucessoLicencaPescaScreen
      atendimentoJson="{}"
      sucesso={{ uuid: 'u-1', status: 'LICENCA_EMITIDA' }}
    />,
    ['assets/images/check.png', 'assets/images/right.png'],
  ],
  [
    // The fee slip's picture is not among the app's files.
    'a fishing licence awaiting payment',
    <SucessoLicencaPescaScreen
      atendimentoJson="{}"
      sucesso={{ uuid: 'u-1', status: 'AGUARDANDO_PAGAMENTO' }}
    />,
    ['assets/images/check.png'],
  ],
])('%s', (_tela, elemento, imagens) => {
  // Nothing is awaited after the render, so a row covers what the screen shows from its props at
  // once; a picture that appears only after a later answer would not be seen.
  const { container } = render(elemento);
  // Reads the attribute as written, since img.src would give a full address resolved against the
  // page. querySelectorAll keeps document order and repeats, so a picture that moves or is drawn
  // twice changes the list. An icon drawn without an img element does not enter it.
  const fontes = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  // Leading slashes are dropped, so "/assets/images/check.png" and "assets/images/check.png"
  // compare equal. The whole list must match: an extra picture fails the row just as a missing one
  // does, and an img without a src becomes undefined, which matches no expected path.
  expect(fontes.map((src) => src?.replace(/^\/+/, ''))).toEqual(imagens);
});
