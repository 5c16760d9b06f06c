import './dots_page_widget.css';

/** The flow's three-bar step indicator: only the current step's bar is green. */
export function DotsPageWidget({ currentPage }: { currentPage: number }) {
  return (
    <div className="dots-page" role="img" aria-label={`Etapa ${String(currentPage + 1)} de 3`}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          data-atual={i === currentPage ? 'sim' : 'nao'}
          className={i === currentPage ? 'dots-page__bar dots-page__bar--atual' : 'dots-page__bar'}
        />
      ))}
    </div>
  );
}
