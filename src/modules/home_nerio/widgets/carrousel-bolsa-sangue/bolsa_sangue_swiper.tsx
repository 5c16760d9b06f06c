// The carousel itself, with the carousel library and its styles: loaded only
// once the stock has arrived and the carousel nears the screen, so that the
// library stays out of the home's first render.
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import type { BolsaSangueModel } from '@/modules/home_nerio/models/bolsa_sangue_model';
import { CardBolsaSangue } from './card_bolsa_sangue';
import { useSlideTimer } from './slide_timer';

const SLIDE_MS = 4000;
const TRANSITION_MS = 800;

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * One card per entry, 0.4 of the width each, endless, sliding by itself
 * every 4 s (not for people who asked for less motion, and paused while a
 * finger or the pointer rests on it).
 */
export default function BolsaSangueSwiper({ bolsas }: { bolsas: readonly BolsaSangueModel[] }) {
  const porTela = 2.5;
  // The loop needs more cards than two screens hold: a short stock is shown
  // again after itself, its copies hidden from screen readers.
  const minimo = Math.ceil(porTela) * 2 + 2;
  const voltas = bolsas.length === 0 ? 0 : Math.max(1, Math.ceil(minimo / bolsas.length));
  const cartoes = Array.from({ length: voltas }, (_, volta) =>
    bolsas.map((bolsa, index) => ({ bolsa, index, copia: volta > 0 })),
  ).flat();
  const [swiper, setSwiper] = useState<SwiperInstance>();
  useSlideTimer(swiper, {
    delayMs: SLIDE_MS,
    speedMs: TRANSITION_MS,
    enabled: !prefersReducedMotion(),
  });
  return (
    <Swiper
      className="carrousel-bolsa-sangue__swiper"
      onSwiper={setSwiper}
      slidesPerView={porTela}
      spaceBetween={12}
      loop={cartoes.length > 0}
      speed={TRANSITION_MS}
    >
      {cartoes.map(({ bolsa, index, copia }, posicao) => (
        <SwiperSlide
          key={`${bolsa.grupo ?? ''}${bolsa.fator ?? ''}-${index}-${String(posicao)}`}
          aria-hidden={copia || undefined}
        >
          <CardBolsaSangue grupo={bolsa.grupo} fator={bolsa.fator} quantidade={bolsa.quantidade} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
