/** The national flag, marking a service of the federal government. */
export function BandeiraBrasilIcon() {
  // The flag's own colours: a picture, not the app's palette.
  return (
    <svg
      className="card-servico-app__bandeira"
      viewBox="0 0 70 50"
      role="img"
      aria-label="Serviço do governo federal"
    >
      <rect width="70" height="50" rx="4" fill="#009b3a" />
      <path d="M35 6l29 19-29 19L6 25z" fill="#fedf00" />
      <circle cx="35" cy="25" r="10.5" fill="#002776" />
      <path d="M25.2 22.6c6.6-1.4 13.8.2 19.4 4.6" stroke="#ffffff" strokeWidth="2" fill="none" />
    </svg>
  );
}

/** The badge in the card's corner of a service that runs inside the app. */
export function NativoBadge() {
  return (
    <svg
      className="card-servico-app__nativo"
      viewBox="0 0 32 32"
      role="img"
      aria-label="Disponível no aplicativo"
    >
      <circle className="card-servico-app__nativo-fundo" cx="16" cy="16" r="16" />
      <rect className="card-servico-app__nativo-glifo" x="11" y="7" width="10" height="18" rx="2" />
      <path className="card-servico-app__nativo-glifo" d="M14.5 21.5h3" />
    </svg>
  );
}
