/*
 * Sets up the shared document form for pay slips. The form passes the current choice to campos,
 * which derives the three fields from it, so the month lists follow the chosen year. Each change
 * goes back through mudar as a function of the latest choice. baixar returns a request only when
 * year and first month are both present, and otherwise undefined; a missing last month is sent as
 * blank text.
 */
import { useState } from 'react';
import { ContrachequeRepository } from '@/repositories/contracheque_repository';
import type { NativeScreenProps } from '@/routes/native_routes';
import { FormularioDocumento } from '@/shared/formulario_documento';
import {
  anosContracheque,
  escolherAno,
  escolherMesInicial,
  mesesFinais,
  mesesIniciais,
  type EscolhaContracheque,
} from '../listas_contracheque';

const CONTRACHEQUE_NAO_ENCONTRADO = 'Contracheque não encontrado, tente novamente';

/** The pay slip of a month, or of a run of months of one year, opened as a PDF. */
export default function ContraChequePage({
  repositorio: dado,
}: NativeScreenProps<'consultaContraCheque'> & {
  repositorio?: ContrachequeRepository;
}) {
  // A repository given as a prop is used in place of a new one, but only the value from the first
  // render counts.
  const [repositorio] = useState(() => dado ?? new ContrachequeRepository());
  return (
    <FormularioDocumento<EscolhaContracheque>
      titulo="Consultar Contracheque"
      instrucao="Selecione o ano e o mês que você deseja visualizar as informações"
      nota="Informe o ano e o mês a serem consultados para verificar seu contracheque."
      naoEncontrado={CONTRACHEQUE_NAO_ENCONTRADO}
      campos={({ ano, mesInicial, mesFinal }, mudar, hoje) => [
        {
          label: 'Referência / Ano',
          hintText: 'Selecione o ano',
          opcoes: anosContracheque(hoje),
          valor: ano,
          onChanged: (valor) => {
            // The clock is read again at the moment of the change, so months are checked against
            // that date and not against the hoje of an earlier render.
            mudar((atual) => escolherAno(atual, valor, new Date()));
          },
        },
        {
          label: 'Mês inicial: *',
          hintText: 'Selecione o mês',
          opcoes: mesesIniciais(ano, hoje),
          valor: mesInicial,
          onChanged: (valor) => {
            // May end the range as well: a new first month of 5 with a last month of 3 leaves no
            // last month.
            mudar((atual) => escolherMesInicial(atual, valor));
          },
        },
        {
          label: 'Mês final: ',
          hintText: 'Selecione o mês',
          opcoes: mesesFinais(ano, mesInicial, hoje),
          valor: mesFinal,
          // Needs no check of its own, as the options already start at the first month.
          onChanged: (valor) => {
            mudar((atual) => ({ ...atual, mesFinal: valor }));
          },
        },
      ]}
      baixar={({ ano, mesInicial, mesFinal }) =>
        ano === undefined || mesInicial === undefined
          ? undefined
          : () =>
              repositorio.gerarContraCheque(
                String(mesInicial),
                mesFinal === undefined ? '' : String(mesFinal),
                String(ano),
              )
      }
    />
  );
}
