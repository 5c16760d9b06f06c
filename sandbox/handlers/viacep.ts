// The public postal-code service: GET /ws/<8 digits>/json/. A known code
// answers its address; a well-formed code without address answers status 200
// with {"erro": "true"}, as the public service does; anything else in the
// code's place answers 400 with the service's HTML error page.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import { withScenarios } from '../scenarios';

/**
 * Every field is a string, and one without a value is '' rather than null or absent. `cep` is
 * written with its hyphen, unlike the keys of `enderecosCep`.
 */
interface EnderecoCep {
  cep: string;
  logradouro: string;
  complemento: string;
  unidade: string;
  bairro: string;
  localidade: string;
  uf: string;
  estado: string;
  regiao: string;
  ibge: string;
  gia: string;
  ddd: string;
  siafi: string;
}

/**
 * Fills in what the Morvane addresses share, such as `uf` and `ddd`. `complemento` comes last, out
 * of the record's order, so that addresses without one can omit it.
 */
function morvane(
  cep: string,
  logradouro: string,
  bairro: string,
  localidade: string,
  ibge: string,
  complemento = '',
): EnderecoCep {
  return {
    cep,
    logradouro,
    complemento,
    unidade: '',
    bairro,
    localidade,
    uf: 'MV',
    estado: 'Morvane',
    regiao: 'Centro-Oeste',
    ibge,
    gia: '',
    ddd: '65',
    siafi: '',
  };
}

/** Addresses by code (digits only). Morvane's municipality names come from the app's table. */
export const enderecosCep: Readonly<Record<string, EnderecoCep>> = {
  '78050000': morvane(
    '78050-000',
    'Rua das Acácias',
    'Jardim Primavera',
    'Serena do Morvane',
    '5900307',
  ),
  '78005970': morvane(
    '78005-970',
    'Praça dos Três Ipês',
    'Centro',
    'Concórdia do Morvane',
    '5900109',
    's/n - Palácio do Governo',
  ),
  '78120300': morvane(
    '78120-300',
    'Avenida das Palmeiras',
    'Vila Nova',
    'Formosa do Morvane',
    '5900208',
  ),
  '78300040': morvane(
    '78300-040',
    'Rua Treze de Maio',
    'Centro',
    'Tupaciguara do Morvane',
    '5900406',
    'até 899/900',
  ),
  '78700100': morvane(
    '78700-100',
    'Rodovia MV-130',
    'Distrito Industrial',
    "Mãe-d'Água da Serra",
    '5900505',
  ),
  '01310100': {
    cep: '01310-100',
    logradouro: 'Avenida Paulista',
    complemento: 'de 612 a 1510 - lado par',
    unidade: '',
    bairro: 'Bela Vista',
    localidade: 'São Paulo',
    uf: 'SP',
    estado: 'São Paulo',
    regiao: 'Sudeste',
    ibge: '3550308',
    gia: '1004',
    ddd: '11',
    siafi: '7107',
  },
  '70150900': {
    cep: '70150-900',
    logradouro: 'Praça dos Três Poderes',
    complemento: '',
    unidade: '',
    bairro: 'Zona Cívico-Administrativa',
    localidade: 'Brasília',
    uf: 'DF',
    estado: 'Distrito Federal',
    regiao: 'Centro-Oeste',
    ibge: '5300108',
    gia: '',
    ddd: '61',
    siafi: '9701',
  },
  '22021001': {
    cep: '22021-001',
    logradouro: 'Avenida Atlântica',
    complemento: 'de 1702 ao fim - lado par',
    unidade: '',
    bairro: 'Copacabana',
    localidade: 'Rio de Janeiro',
    uf: 'RJ',
    estado: 'Rio de Janeiro',
    regiao: 'Sudeste',
    ibge: '3304557',
    gia: '',
    ddd: '21',
    siafi: '6001',
  },
  '30130010': {
    cep: '30130-010',
    logradouro: 'Praça Sete de Setembro',
    complemento: '',
    unidade: '',
    bairro: 'Centro',
    localidade: 'Belo Horizonte',
    uf: 'MG',
    estado: 'Minas Gerais',
    regiao: 'Sudeste',
    ibge: '3106200',
    gia: '',
    ddd: '31',
    siafi: '4123',
  },
};

/**
 * The status stays 200 and `erro` is the string 'true', not a boolean, so a client has to look at
 * the body to notice the miss. It is a function because a response body can be read only once and
 * each request needs a new one.
 */
const semEndereco = (): Response => HttpResponse.json({ erro: 'true' });

/**
 * The body is HTML, so a client that parses it as JSON before looking at the status gets a parse
 * error.
 */
const requisicaoInvalida = (): Response =>
  new HttpResponse(
    '<!DOCTYPE html><html lang="pt-br"><head><title>ViaCEP 400</title></head>' +
      '<body><h1>Http 400</h1><h3>Verifique a sua URL (Bad Request)</h3></body></html>',
    { status: 400, headers: { 'content-type': 'text/html; charset=utf-8' } },
  );

/**
 * Captures whatever stands in the code's place, even nothing, and leaves judging it to the
 * resolver. The last slash is optional.
 */
const CAMINHO = /^\/ws\/([^/]*)\/json\/?$/;

/**
 * The wildcard is wider than the valid addresses on purpose: malformed paths under /ws/ must reach
 * the resolver to get their 400 instead of going unmatched.
 */
export const viacepHandlers = [
  http.get(
    `${sandboxConfig.cep}/ws/*`,
    withScenarios(
      ({ request }) => {
        // The configured base may have a path of its own, which `CAMINHO` does not expect. With a
        // base path of /cep/, the prefix is "/cep" and "/cep/ws/78050000/json/" becomes
        // "/ws/78050000/json/". With no path the prefix is '' and nothing is cut.
        const prefix = new URL(sandboxConfig.cep).pathname.replace(/\/$/, '');
        const path = new URL(request.url).pathname.slice(prefix.length);
        const cep = CAMINHO.exec(path)?.[1];
        // undefined means the path had another form. A hyphenated "78050-000" does match the path
        // but is not eight digits, so it is refused too.
        if (cep === undefined || !/^\d{8}$/.test(cep)) return requisicaoInvalida();
        // Since only eight digits get this far, the key cannot hit a name inherited from Object,
        // such as "constructor". A code outside the table, say 99999999, gives undefined and so
        // the `erro` answer.
        const endereco = enderecosCep[cep];
        return endereco ? HttpResponse.json(endereco) : semEndereco();
      },
      { empty: semEndereco },
    ),
  ),
];
