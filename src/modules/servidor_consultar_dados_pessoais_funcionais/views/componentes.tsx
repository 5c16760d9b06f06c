import type { ReactNode } from 'react';
import { assetUrl } from '@/shared/asset_url';
import { PageDefault } from '@/shared/page_default';
import rigthArrow from '@/shared/assets/rigth_arrow.svg';
import servidorUser from '@/shared/assets/servidor_user.svg';
import './servidor.css';

/**
 * A servant data page: the wait indicator alone while `carregando`, without
 * the header, else the header over the content. One page element either
 * way, since the router animates the page element it was first given.
 */
export function PaginaServidor({
  carregando,
  children,
}: {
  carregando: boolean;
  children?: ReactNode;
}) {
  return (
    <PageDefault title="" carregando={carregando}>
      <div className="servidor-dados">{children}</div>
    </PageDefault>
  );
}

export function Linha({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <p className="servidor-dados__linha">
      <strong>{rotulo}</strong>
      {valor}
    </p>
  );
}

const DADOS_INDISPONIVEIS = 'Dados indisponíveis no momento.';

/** A titled card of rows; a section that could not be filled says so under its rows. */
export function Secao({
  titulo,
  linhas,
  indisponivel = false,
}: {
  titulo: string;
  linhas: readonly (readonly [string, string])[];
  indisponivel?: boolean;
}) {
  return (
    <section className="servidor-dados__secao" aria-label={titulo}>
      <h2>{titulo}</h2>
      {linhas.map(([rotulo, valor], i) => (
        <Linha key={`${String(i)}-${rotulo}`} rotulo={rotulo} valor={valor} />
      ))}
      {indisponivel && <p className="servidor-dados__aviso">{DADOS_INDISPONIVEIS}</p>}
    </section>
  );
}

/** The outcome over the rows: a check when everything was filled, a warning when not. */
export function Manchete({ ok, children }: { ok: boolean; children: ReactNode }) {
  return (
    <p className="servidor-dados__headline" role="status">
      <img src={assetUrl(ok ? 'assets/images/check.png' : 'assets/images/warning.png')} alt="" />
      {children}
    </p>
  );
}

export function Saudacao({ texto }: { texto: string }) {
  return (
    <div className="servidor-dados__card">
      <p className="servidor-dados__saudacao">
        <img src={servidorUser} alt="" />
        {texto}
      </p>
    </div>
  );
}

/** A tappable bond: code and first post over the unit's acronym and name. */
export function CartaoVinculo({
  titulo,
  subtitulo,
  onTap,
}: {
  titulo: string;
  subtitulo: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="servidor-dados__vinculo" onClick={onTap}>
      <span className="servidor-dados__vinculo-texto">
        <strong>{titulo}</strong>
        <span>{subtitulo}</span>
      </span>
      <img src={rigthArrow} alt="" />
    </button>
  );
}
