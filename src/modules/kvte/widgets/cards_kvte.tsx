/*
 * Draws the medicines of a process and the people authorised to collect them as two swipeable
 * carousels of label and value cards. Both lists go through the same generic carousel, which is
 * given a function that renders one item. Values pass through ouTraco before they reach a row, so
 * the cards hold no handling of absent fields themselves.
 */
import { useState } from 'react';
import { A11y } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { AutorizadosReceber, Medicamento } from '../models/resultado_kvte';
import { ouTraco } from '../kvte_regras';

/**
 * Renders a dt and dd pair, so it has to sit inside a dl, as both cards below provide.
 */
export function Item({ label, value }: { label: string; value: string }) {
  return (
    <div className="kvte__item">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * At 1.11 slides per view a card takes about 90% of the width (1 / 1.11), which leaves the edges
 * of its neighbours visible. With rewind, going on from the last slide returns to the first.
 * Slides and dots are keyed by position, which suits lists that are not reordered while shown.
 */
function Carrossel<T>({
  itens,
  rotulo,
  classe,
  cartao,
}: {
  itens: readonly T[];
  rotulo: string;
  classe: string;
  cartao: (item: T) => React.ReactNode;
}) {
  // Mirrors Swiper's own position so that the matching dot can be highlighted; it starts at 0, the
  // slide Swiper opens on by default.
  const [atual, setAtual] = useState(0);
  // Comes after useState because hooks must run on every render, including one with an empty list.
  if (itens.length === 0) return null;
  return (
    <div className={`kvte__carrossel ${classe}`} role="group" aria-label={rotulo}>
      <Swiper
        modules={[A11y]}
        slidesPerView={1.11}
        centeredSlides
        rewind
        onSlideChange={(s) => {
          setAtual(s.realIndex);
        }}
        a11y={{ enabled: true }}
      >
        {itens.map((item, i) => (
          <SwiperSlide key={i}>{cartao(item)}</SwiperSlide>
        ))}
      </Swiper>
      <div className="kvte__pontos" aria-hidden="true">
        {itens.map((_, i) => (
          <span
            key={i}
            className={i === atual ? 'kvte__ponto kvte__ponto--atual' : 'kvte__ponto'}
          />
        ))}
      </div>
    </div>
  );
}

export function CardMedicamentosWrap({ medicamento }: { medicamento: Medicamento }) {
  return (
    <dl className="kvte__cartao">
      <Item label="Código do Medicamento" value={ouTraco(medicamento.codigoMedicamento)} />
      <Item label="Nome do Medicamento" value={ouTraco(medicamento.nomeMedicamento)} />
      <Item label="Quantidade do Medicamento" value={ouTraco(medicamento.quatidadeMedicamento)} />
      <Item label="Código do Procedimento" value={ouTraco(medicamento.codigoProcedimento)} />
    </dl>
  );
}

export function CardAutorizadosWrap({ autorizado }: { autorizado: AutorizadosReceber }) {
  return (
    <dl className="kvte__cartao">
      <Item label="Nome" value={ouTraco(autorizado.nome)} />
      <Item label="RG" value={ouTraco(autorizado.rg)} />
      <Item label="Tipo de Autorização" value={ouTraco(autorizado.tipoAutorizacao)} />
    </dl>
  );
}

export function CardMedicamentos({ medicamentos }: { medicamentos: readonly Medicamento[] }) {
  return (
    <Carrossel
      itens={medicamentos}
      rotulo="Medicamentos"
      classe="kvte__carrossel--medicamentos"
      cartao={(m) => <CardMedicamentosWrap medicamento={m} />}
    />
  );
}

export function CardAutorizados({ autorizados }: { autorizados: readonly AutorizadosReceber[] }) {
  return (
    <Carrossel
      itens={autorizados}
      rotulo="Autorizados a receber"
      classe="kvte__carrossel--autorizados"
      cartao={(a) => <CardAutorizadosWrap autorizado={a} />}
    />
  );
}
