// The sign-on stand-in's own pages: the login form with the sample people,
// and a plain error page. Every value placed in the HTML is escaped.
import { formatCpf, SAMPLE_PEOPLE, SANDBOX_PASSWORD } from './people';

/**
 * Placed as it stands in each page's heading, while layout escapes it again inside the document
 * title, so keep it plain text without markup characters.
 */
export const SSO_TITLE = 'Morvane ID';
/**
 * One message covers both an unknown login and a wrong password, since checkCredentials returns
 * nothing in either case.
 */
export const MENSAGEM_CREDENCIAIS_INVALIDAS = 'Usuário ou senha inválidos.';

/**
 * The ampersand has to be replaced first: done last, it would turn a finished "&lt;" into
 * "&amp;lt;" and the page would show the entity's text. Both quote signs are covered, so the
 * result also fits inside a quoted attribute such as the login field's value.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Kept inline because the pages' Content-Security-Policy allows inline styles and nothing from
 * elsewhere: a linked sheet or web font would be blocked.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f2f5f5;color:#1d2a2a;line-height:1.5}
  main{max-width:26rem;margin:0 auto;padding:2rem 1rem}
  h1{margin:0 0 .25rem;font-size:1.75rem;color:#0b5f5e}
  h2{font-size:1.1rem;margin:2rem 0 .5rem}
  .card{background:#fff;border-radius:12px;padding:1.5rem;box-shadow:0 1px 4px rgba(0,0,0,.12)}
  label{display:block;font-weight:600;margin-top:1rem}
  input{width:100%;padding:.75rem;margin-top:.25rem;font-size:1rem;border:1px solid #5b6b6b;border-radius:8px}
  input:focus{outline:3px solid #0b7675;outline-offset:1px}
  .actions{display:flex;gap:.75rem;margin-top:1.5rem}
  button{flex:1;padding:.8rem;font-size:1rem;font-weight:600;border-radius:8px;cursor:pointer}
  .primary{background:#0b7675;color:#fff;border:0}
  .secondary{background:#fff;color:#0b5f5e;border:2px solid #0b7675}
  .erro{margin:1rem 0 0;padding:.75rem;border-radius:8px;background:#fde8e8;color:#8a1111;font-weight:600}
  caption{text-align:left;font-weight:600;padding-bottom:.25rem}
  table{width:100%;border-collapse:collapse;font-size:.95rem}
  th,td{text-align:left;padding:.4rem .25rem;border-bottom:1px solid #d5dddd}
`;

/**
 * The title is escaped here, so callers pass it raw; the body goes in untouched, so whoever builds
 * it escapes its values first.
 */
function layout(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

interface LoginPageOptions {
  /** Where the form posts its credentials. */
  action: string;
  /** Where "Cancelar" posts. */
  abortAction: string;
  /** The login typed before, shown again after a wrong password. */
  login?: string;
  /**
   * Shows the message and marks both fields invalid; an empty string counts as no error.
   */
  error?: string;
  /** Name of the app asking for the sign-on. */
  clientName?: string;
}

export function loginPage({
  action,
  abortAction,
  login = '',
  error,
  clientName = 'Nerio',
}: LoginPageOptions): string {
  // The description points at the paragraph with id "erro", which is rendered under this same
  // condition, so the reference has a target whenever it is present.
  const invalid = error ? ' aria-invalid="true" aria-describedby="erro"' : '';
  const pessoas = SAMPLE_PEOPLE.map(
    (p) =>
      `<tr><td>${escapeHtml(p.nome)}</td><td>${escapeHtml(formatCpf(p.cpf))}</td>` +
      `<td><code>${escapeHtml(p.login)}</code></td>` +
      `<td>${p.isServidor === 'S' ? 'Servidor público' : 'Cidadão'}</td></tr>`,
  ).join('\n');
  // Both buttons submit the one form: "Cancelar" overrides its address with the abort one. The
  // field names "login" and "senha" are those the login route reads. A refused login is filled in
  // again, the password is not.
  return layout(
    `Entrar - ${SSO_TITLE}`,
    `<h1>${SSO_TITLE}</h1>
<p>Entre com sua conta para continuar no ${escapeHtml(clientName)}.</p>
<div class="card">
<form method="post" action="${escapeHtml(action)}" novalidate>
<label for="login">Usuário</label>
<input id="login" name="login" type="text" autocomplete="username" autocapitalize="none" spellcheck="false" required value="${escapeHtml(login)}"${invalid}>
<label for="senha">Senha</label>
<input id="senha" name="senha" type="password" autocomplete="current-password" required${invalid}>
${error ? `<p id="erro" class="erro" role="alert">${escapeHtml(error)}</p>` : ''}
<div class="actions">
<button type="submit" class="primary">Entrar</button>
<button type="submit" class="secondary" formaction="${escapeHtml(abortAction)}" formnovalidate>Cancelar</button>
</div>
</form>
</div>
<h2>Pessoas de exemplo</h2>
<p>Ambiente de testes: a senha de todas é <code>${SANDBOX_PASSWORD}</code>.</p>
<table>
<caption>Contas disponíveis neste ambiente</caption>
<thead><tr><th scope="col">Nome</th><th scope="col">CPF</th><th scope="col">Usuário</th><th scope="col">Perfil</th></tr></thead>
<tbody>
${pessoas}
</tbody>
</table>`,
  );
}

/** A page with one message; `extraHtml` (already safe markup) goes below it. */
export function messagePage(title: string, message: string, extraHtml = ''): string {
  // Title and message are escaped here and must arrive raw; the logout pages use the extra markup
  // for the provider's form and their buttons.
  return layout(
    `${title} - ${SSO_TITLE}`,
    `<h1>${SSO_TITLE}</h1>
<div class="card">
<h2>${escapeHtml(title)}</h2>
<p>${escapeHtml(message)}</p>
${extraHtml}
</div>`,
  );
}

/**
 * Unlike messagePage it takes no markup at all, and its alert role lets screen readers announce
 * the failure.
 */
export function errorPage(title: string, message: string): string {
  return layout(
    `${title} - ${SSO_TITLE}`,
    `<h1>${SSO_TITLE}</h1>
<div class="card" role="alert">
<h2>${escapeHtml(title)}</h2>
<p>${escapeHtml(message)}</p>
</div>`,
  );
}
