/*
 * Collects a first and a last year and turns them into a request for the financial record of that
 * range. The page keeps just the repository; the form component passes the current choice into two
 * callbacks. `campos` builds both selects from it, the last-year options depending on the first
 * year, and `baixar` answers with a download function once both years are set.
 */
import { useState } from 'react';
import { ConsultarFichaFinanceiraRepository } from '@/repositories/consultar_ficha_financeira_repository';
import type { NativeScreenProps } from '@/routes/native_routes';
import { FormularioDocumento } from '@/shared/formulario_documento';
import { anosFinais, anosIniciais } from '../listas_ficha';

const FICHA_NAO_ENCONTRADA = 'Ficha não encontrado, tente novamente';

/**
 * Either year is undefined until it is picked, and `baixar` gives no download while one is
 * missing.
 */
interface EscolhaFicha {
  readonly anoInicial?: number;
  readonly anoFinal?: number;
}

/** The annual financial record of a range of years, opened as one PDF. */
export default function ConsultarFichaFinanceiraPage({
  repositorio: dado,
}: NativeScreenProps<'consultarFichaFinanceira'> & {
  repositorio?: ConsultarFichaFinanceiraRepository;
}) {
  // Read on the first render: a repository passed later is ignored, and the default one is built
  // once per mounted page.
  const [repositorio] = useState(() => dado ?? new ConsultarFichaFinanceiraRepository());
  return (
    <FormularioDocumento<EscolhaFicha>
      titulo="Consultar Ficha Financeira Anual"
      instrucao="Selecione o período que você deseja visualizar as informações"
      nota="Após selecionar o período, clique em consultar para visualizar o documento."
      naoEncontrado={FICHA_NAO_ENCONTRADA}
      campos={({ anoInicial, anoFinal }, mudar, hoje) => [
        {
          label: 'Ano inicial',
          hintText: 'Selecione o ano',
          opcoes: anosIniciais(hoje),
          valor: anoInicial,
          onChanged: (valor) => {
            // Every new first year asks for the last year again.
            mudar(() => ({ anoInicial: valor }));
          },
        },
        {
          label: 'Ano final',
          hintText: 'Selecione o ano',
          opcoes: anosFinais(anoInicial, hoje),
          valor: anoFinal,
          onChanged: (valor) => {
            // The spread keeps the first year; without it the choice would hold `anoFinal` alone
            // and `baixar` would return undefined.
            mudar((atual) => ({ ...atual, anoFinal: valor }));
          },
        },
      ]}
      baixar={({ anoInicial, anoFinal }) =>
        anoInicial === undefined || anoFinal === undefined
          ? undefined
          : () => repositorio.gerarFicha(String(anoInicial), String(anoFinal))
      }
    />
  );
}
