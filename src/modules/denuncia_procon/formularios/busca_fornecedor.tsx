import { useEffect, useRef, useState } from 'react';
import { ComboBox } from '@/shared/combo_box';
import type { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import type { ListarFornecedoresModel } from '../models/procon_models';
import { SELECIONE_DA_LISTA } from '../procon_regras';
import { Linhas } from './comum';

const TIPOS_PESSOA = [
  ['J', 'Pessoa Jurídica'],
  ['F', 'Pessoa física'],
] as const;

/**
 * The supplier's person type, the search by name and, for a company, the
 * chosen supplier's card. Every change of a name longer than two
 * characters searches at once, with the person type as it stands (none
 * chosen yet included); only a row tapped in the results is a supplier,
 * and an answer to an older text is dropped.
 */
export function BuscaFornecedor({ bloc }: { bloc: CriarAcompanharDenunciaProconBloc }) {
  const [tipoPessoa, setTipoPessoa] = useState(bloc.tipoPessoa);
  const [fornecedores, setFornecedores] = useState<readonly ListarFornecedoresModel[]>([]);
  const [, redesenha] = useState(0);
  const buscaAtual = useRef(0);

  useEffect(
    () => () => {
      buscaAtual.current += 1;
    },
    [],
  );

  function buscaFornecedores(texto: string): void {
    const vez = ++buscaAtual.current;
    setFornecedores([]);
    if (texto.length <= 2) return;
    void bloc.repository.listarFornecedores(texto, bloc.tipoPessoa).then((lista) => {
      if (vez === buscaAtual.current) setFornecedores(lista ?? []);
    });
  }

  function escolheTipo(valor: string): void {
    bloc.escolheTipoPessoa(valor);
    setTipoPessoa(valor);
    buscaAtual.current += 1;
    setFornecedores([]);
  }

  const rotulo = tipoPessoa === 'F' ? 'Nome do denunciado' : 'Nome Fantasia';
  return (
    <>
      <fieldset className="procon__radios">
        <legend>Tipo de pessoa</legend>
        {TIPOS_PESSOA.map(([valor, texto]) => (
          <label key={valor} className="procon__radio">
            <input
              type="radio"
              name="tipo-pessoa"
              value={valor}
              checked={tipoPessoa === valor}
              onChange={() => {
                escolheTipo(valor);
              }}
            />
            {texto}
          </label>
        ))}
      </fieldset>
      <ComboBox
        label={rotulo}
        hintText={rotulo}
        items={fornecedores.map((f) => f.dados.nome ?? '')}
        controller={bloc.fornecedorController}
        onChanged={(texto) => {
          // A typed name is no supplier: only a tapped row is.
          bloc.esqueceFornecedor();
          buscaFornecedores(texto);
        }}
        onTapItem={(_nome, indice) => {
          const escolhido = fornecedores[indice];
          if (escolhido) bloc.escolheFornecedor(escolhido);
          redesenha((n) => n + 1);
        }}
        validator={(texto) => (texto === bloc.fornecedorEscolhido ? undefined : SELECIONE_DA_LISTA)}
      />
      {tipoPessoa === 'J' && (
        <Linhas
          classe="procon__linhas procon__fornecedor"
          rotulo="Dados do fornecedor"
          linhas={[
            ['Razão social: ', bloc.razaoSocial],
            ['CNPJ: ', bloc.cnpj],
            ['Inscrição Estadual: ', bloc.inscricaoEstadual],
            ['Telefone: ', bloc.telefoneFornecedor],
            ['CEP: ', bloc.cepFornecedor],
            ['Endereço: ', bloc.enderecoFornecedor],
          ]}
        />
      )}
    </>
  );
}
