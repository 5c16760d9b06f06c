/*
 * Lists a person's bonds as cards, and a tap pushes the detail screen for that bond. The bonds and
 * the user arrive as props, so nothing is loaded here and the page is never in its loading state.
 */
import type { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { CartaoVinculo, PaginaServidor, Saudacao } from '../componentes';
import { ServidorConsultarDadosFuncionaisDetalhesScreen } from './servidor_consultar_dados_funcionais_detalhes_screen';

/** A bond card's two lines: code and first post, then the unit's acronym and name. */
export function linhasDoVinculo(vinculo: ListRhVinculosModel): [string, string] {
  // Only the first post is used; a missing list, an empty one or a post without `cargo` gives an
  // empty string.
  const cargo = vinculo.vinculosVaga?.[0]?.cargo?.descricao ?? '';
  const unidade = vinculo.unidadeAdministrativaOficial;
  // The separators stay when a part is missing: code 20117 without a post still gives '20117 - '
  // and a trailing space.
  return [
    `${vinculo.codigo === undefined ? '' : String(vinculo.codigo)} - ${cargo} `,
    `${unidade?.sigla ?? ''} - ${unidade?.descricao ?? ''}`,
  ];
}

/** The servant's bonds to choose from; each opens its functional data. */
export function ServidorConsultarDadosFuncionaisListaScreen({
  usuario,
  vinculos,
}: {
  usuario: Usuario | undefined;
  vinculos: readonly ListRhVinculosModel[];
}) {
  return (
    <PaginaServidor carregando={false}>
      <Saudacao
        texto={`Olá, ${usuario?.nomeUsuario ?? ''}! Selecione o vínculo para visualizar seus dados funcionais`}
      />
      {vinculos.map((vinculo, i) => {
        const [titulo, subtitulo] = linhasDoVinculo(vinculo);
        return (
          <CartaoVinculo
            key={`${String(vinculo.codigo)}-${String(i)}`}
            titulo={titulo}
            subtitulo={subtitulo}
            onTap={() => {
              // `void` marks the promise returned by `push` as deliberately not awaited.
              void MyRouter.get().push(
                <ServidorConsultarDadosFuncionaisDetalhesScreen vinculo={vinculo} />,
              );
            }}
          />
        );
      })}
    </PaginaServidor>
  );
}
