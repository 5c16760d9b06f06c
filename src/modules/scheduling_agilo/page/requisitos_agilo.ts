/**
 * What the service centres ask of everyone who books, in their order. The
 * centres' site and the capital's name are settings of the build.
 */
export function requisitosAgilo(site: string, capital: string): readonly string[] {
  return [
    `1 - Para atendimento de Renovação de CNH, verifique a documentação necessária em: ${site}/servico/renovacao-de-cnh-renovacao-de-exames. No serviço de Renovação de CNH, o valor da consulta médica (R$ 90,00) deve ser em espécie, pago diretamente ao médico .: `,
    `2 - Para Adição de Categoria, verifique a documentação necessária em: ${site}/servico/adicao-de-categoria`,
    `3 - Para Mudança de Categoria, verifique a documentação necessária em: ${site}/servico/mudanca-de-categoria-cnh`,
    '4 - Todas as cópias de documentação solicitadas deverão ser de boa qualidade, coloridas ou não, sem rasuras ou imperfeições, contendo todos os dados legíveis. Cópias com dados ou foto ilegíveis, mesmo que sejam autenticadas em cartório, não poderão ser aceitas.',
    '5 - Somente serão aceitas cópias reduzidas ou ampliadas com o selo de autenticação em cartório ou caso seja apresentado o documento original para autenticação por parte do servidor, desde que esteja legível ( EXCETO para serviços de CNH, quando não serão aceitas cópias reduzidas ou ampliadas em nenhuma hipótese).',
    `6 - Unidades de ${capital}: Realizam serviços de veículos registrados em qualquer município do Estado;`,
    '7 - Outras Unidades: Somente são realizados serviços de veículos registrados (ou que estejam em processo de transferência do registro) no próprio município e nos municípios sob sua jurisdição, com comprovante de residência do município.',
    `8 - SERVIÇOS ATRAVÉS DE PROCURAÇÃO: ${site}/servico/-realizacao-de-servicos-atraves-de-procuracao`,
    '9 - Fica terminantemente proibido o atendimento a CFC’s e Despachantes nas Unidades Agilo. Todos os serviços do DETRAN-MV oferecidos nas unidades Agilo são exclusivos ao proprietário do veículo ou quando se referir a processo de habilitação, em nome do candidato à obtenção da ACC, Permissão para Dirigir/CNH ou do condutor, com exceção da Unidade de Atendimento do DETRAN-MV localizada na sede do órgão e Unidades onde a Ciretran foi incorporada à unidade Agilo. Cidades onde a Ciretran foi incorporada ao Agilo.\n **Os atendimentos DETRAN, CNH 1ª VIA E CNH RENOVAÇÃO devem ser agendados na senha correta. CASO SEJA AGENDADO UTILIZANDO OUTRA SENHA, NÃO HAVERÁ ATENDIMENTO E SERÁ NECESSÁRIO EFETUAR OUTRO AGENDAMENTO.',
  ];
}
