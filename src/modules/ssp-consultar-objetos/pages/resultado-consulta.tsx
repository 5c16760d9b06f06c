/*
 * Shows found objects as cards, one page at a time, with buttons to move between pages or leave
 * for another query. The current page number is the state kept here; the slice of cards, the page
 * count and the numbers offered are worked out from it and the full list at each render by the
 * helpers in paginas. The page buttons change it through irPara, which turns down a page out of
 * range. A card's detail button hands its object to the dialog as it is, without fetching more.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { CardInfo } from '@/shared/cards/card_info';
import { CartaoDeLinhas, type ClassesDoCartao } from '@/shared/cards/cartao_de_linhas';
import { PageDefault } from '@/shared/page_default';
import fileSearch from '../assets/file_search.svg';
import type { ResultadoPesquisaObjetos } from '../models/resultadoPesquisaObjeto.model';
import { daPagina, janelaPaginas, totalPaginas } from '../paginas';
import { ObjetoEncontradoDetalheDialog } from './detalhe-objeto-encontrado';
import '../ssp_consultar_objetos.css';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

const CLASSES_CARTAO: ClassesDoCartao = {
  cartao: 'objetos__cartao',
  linhas: 'objetos__linhas',
  linha: 'objetos__linha objetos__linha--curta',
  detalhe: 'objetos__detalhar',
};

/**
 * An object without an id shows "-" in its ID row, and the detail button is then labelled with
 * nomeObjeto instead. The test is against undefined, so an id of 0 is still shown as 0.
 */
function CartaoObjeto({ objeto }: { objeto: ResultadoPesquisaObjetos }) {
  return (
    <CartaoDeLinhas
      classes={CLASSES_CARTAO}
      linhas={[
        ['ID: ', objeto.id === undefined ? '-' : String(objeto.id)],
        ['Marca objeto: ', objeto.marcaObjeto],
        ['Nome objeto: ', objeto.nomeObjeto],
        ['Nome portador: ', objeto.nomePortador],
        ['N da ocorrência: ', objeto.numeroOcorrencia],
      ]}
      rotuloDetalhe={`Detalhes do objeto ${objeto.id === undefined ? objeto.nomeObjeto : String(objeto.id)}`}
      imagemDetalhe={`${ASSETS}print.png`}
      onDetalhe={() => {
        ObjetoEncontradoDetalheDialog.dialog(objeto);
      }}
    />
  );
}

/** The objects found, fifteen a page, with the page selector. */
export function ResultadoConsultaObjetos({
  objetos,
}: {
  /**
   * The whole answer, not one page of it: the slicing is done in memory.
   */
  objetos: readonly ResultadoPesquisaObjetos[];
}) {
  // Counts from 1, as daPagina and janelaPaginas expect.
  const [pagina, setPagina] = useState(1);
  const topo = useRef<HTMLDivElement>(null);
  // At least 1 even for an empty list, so page 1 exists and the selector stays hidden: 15 objects
  // give 1, 16 give 2.
  const total = totalPaginas(objetos.length);

  function irPara(nova: number): void {
    // With total 3, pages 0 and 4 are dropped. The current page is dropped too, so tapping its
    // number does not scroll.
    if (nova < 1 || nova > total || nova === pagina) return;
    setPagina(nova);
    // The selector sits below the cards, so without this the reader would be left at the foot of
    // the new page.
    topo.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  return (
    <PageDefault title="">
      <div className="objetos" ref={topo}>
        <ul className="objetos__lista" aria-label={`Objetos encontrados, página ${String(pagina)}`}>
          {daPagina(objetos, pagina).map((objeto, i) => (
            <CartaoObjeto key={`${String(objeto.id ?? '')}-${String(i)}`} objeto={objeto} />
          ))}
        </ul>
        {total > 1 && (
          <nav className="objetos__paginas" aria-label="Páginas">
            <button
              type="button"
              className="objetos__pagina"
              aria-label="Página anterior"
              disabled={pagina === 1}
              onClick={() => {
                irPara(pagina - 1);
              }}
            >
              <NerioIonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            {janelaPaginas(pagina, total).map((n) => (
              <button
                key={n}
                type="button"
                className={`objetos__pagina${n === pagina ? ' objetos__pagina--atual' : ''}`}
                aria-label={`Página ${String(n)}`}
                aria-current={n === pagina ? 'page' : undefined}
                onClick={() => {
                  irPara(n);
                }}
              >
                {n}
              </button>
            ))}
            <button
              type="button"
              className="objetos__pagina"
              aria-label="Próxima página"
              disabled={pagina === total}
              onClick={() => {
                irPara(pagina + 1);
              }}
            >
              <NerioIonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </nav>
        )}
        <CardInfo
          title="Consultar outros objetos"
          textButton="Realizar consulta"
          image={fileSearch}
          onPressed={() => {
            MyRouter.get().pop();
          }}
        />
      </div>
    </PageDefault>
  );
}
