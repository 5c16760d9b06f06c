// The pictures that the water, invoice, certificate and servant screens show
// come from the app's own image files, the ones those screens are drawn with.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it } from 'vitest';
import { usuarioServidorExemplo } from '@sandbox/handlers/usuario';
import { EmitirCertidaoDetalhesScreen } from '@/modules/emitir_certidao_negativa_debitos/emitir_certidao_detalhes_screen';
import { DetalhesCertidaoModel } from '@/modules/emitir_certidao_negativa_debitos/models/detalhes_certidao_model';
import { ConteudoUnidades } from '@/modules/hidrova/entrada/entrada_unidades';
import { HidrovaUsuarioLogado } from '@/modules/hidrova/hidrova_usuario_logado';
import { HidrovaConsultaCpf } from '@/modules/hidrova/models/hidrova_consulta_cpf';
import { NotaFiscalChaveAcessoDetalhes } from '@/modules/nota-fiscal-chave-acesso/nota_fiscal_chave_acesso_detalhes';
import { Manchete } from '@/modules/servidor_consultar_dados_pessoais_funcionais/views/componentes';
import { Usuario } from '@/models/usuario';
import { ApiResponse } from '@/utils/api_response';

const semUnidades = new HidrovaConsultaCpf({ listaResultados: [] });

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
])('%s', (_tela, elemento, imagens) => {
  const { container } = render(elemento);
  const fontes = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  expect(fontes.map((src) => src?.replace(/^\/+/, ''))).toEqual(imagens);
});
