/*
 * Holds the policy as a flat list of typed blocks, built once when the module loads by small
 * constructors, one per kind. Order carries the structure: a block belongs to the nearest heading
 * above it, and items belong to the clause before them. Section and clause numbers are typed into
 * the texts, so adding or removing one means renumbering those after it. Links are stored as keys
 * of termsAddresses and become addresses when the screen draws them, which keeps platform
 * differences out of the text. The freeze covers the list itself, not the block objects inside it.
 */
import { AppConfig } from '../../config/AppConfig';
import type { TermsAddress } from './addresses';

/** A run of a block: plain text, or a link shown as its address. */
export type TermsRun = string | { address: TermsAddress };

/** One block of the policy, drawn one under the other. */
export type TermsBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'clause'; text: string }
  /** An unnumbered item of the clause above it. */
  | { kind: 'item'; text: string }
  /** A defined term in bold, then its definition. */
  | { kind: 'definition'; term: string; runs: readonly TermsRun[] }
  | { kind: 'paragraph'; runs: readonly TermsRun[] };

/**
 * Read once at import and copied into the template strings below, so the configuration must be
 * able to answer by then, and a name that changed later would not reach TERMS. The Portuguese
 * around it uses feminine articles, as in "A ${OPERATOR} não vende" and "da ${OPERATOR}"; a name
 * that takes another article needs the sentences edited too.
 */
const OPERATOR = AppConfig.getOperator().name;

/**
 * The text starts with the section number, a full stop and a space, as in "4. DO USO DOS DADOS",
 * and the tests split on that to get "4". The section runs until the next heading; the
 * introductory paragraph stands before the first one and so belongs to none.
 */
const heading = (text: string): TermsBlock => ({ kind: 'heading', text });
/**
 * The text begins with section and position, so "3.4." is the fourth clause under the third
 * heading. Items and definitions do not interrupt the count: 2.2 follows the three items of 2.1. A
 * clause is a plain string and cannot hold a link, which is why the contact address of 7.2 sits in
 * a paragraph of its own right after it.
 */
const clause = (text: string): TermsBlock => ({ kind: 'clause', text });
/**
 * Gives back an array, unlike its neighbours, so calls are spread into TERMS with "..."; without
 * that the list would contain a nested array and not match its type. The three texts after clause
 * 2.1 become three separate blocks, each drawn with its own gap. The tests fix how many items
 * sections 2, 4 and 5 have and expect one sentence in each, so a change here goes with a change
 * there.
 */
const items = (...texts: string[]): TermsBlock[] => texts.map((text) => ({ kind: 'item', text }));
/**
 * Runs are joined in the order given. The screen puts a space before a link that follows
 * something, so text ahead of a link should not end in one, while text after a link brings its own
 * punctuation or space. A link that comes first, as in the contact paragraph, gets no space.
 */
const paragraph = (...runs: TermsRun[]): TermsBlock => ({ kind: 'paragraph', runs });
/**
 * The term is passed without its colon, because the screen adds it in bold together with a space;
 * the first run then goes on in lower case. "Site" has three runs: a text ending in "na
 * internet,", the site key, and ", e suas páginas.", which read as one sentence with the address
 * in the middle. "Aplicativo" has five, and where there is no store address its second run
 * disappears with the space before it, so the text on either side has to read well without the
 * link.
 */
const definition = (term: string, ...runs: TermsRun[]): TermsBlock => ({
  kind: 'definition',
  term,
  runs,
});

/** The privacy policy of the app, as the operator publishes it. */
export const TERMS: readonly TermsBlock[] = Object.freeze([
  paragraph(
    `Esta Política de Privacidade explica como a ${OPERATOR} trata os dados pessoais de quem usa o seu aplicativo de autoatendimento, em conformidade com a Lei Geral de Proteção de Dados Pessoais. Ao usar o Aplicativo, o Usuário declara ter lido e compreendido estas regras.`,
  ),

  heading('1. DAS DEFINIÇÕES'),
  clause('1.1. Para os fins desta Política de Privacidade, considera-se:'),
  definition(
    'Aplicativo',
    `o aplicativo de autoatendimento da ${OPERATOR} para celulares, disponível na loja de aplicativos da plataforma`,
    { address: 'appStore' },
    ', e os serviços a ele ligados, apresentados em ',
    { address: 'site' },
    '.',
  ),
  definition(
    'Cookies',
    'pequenos arquivos gravados no aparelho ou no navegador do Usuário que guardam preferências e informações de navegação, permitindo reconhecê-lo em acessos seguintes.',
  ),
  definition(
    'Lei',
    'a Lei nº 13.709, de 14 de agosto de 2018 (Lei Geral de Proteção de Dados Pessoais – LGPD), e as normas que a alterarem ou regulamentarem.',
  ),
  definition(
    'Logs',
    'os registros de acesso a aplicações de internet, com a data e a hora de uso de uma funcionalidade a partir de um endereço IP, nos termos da Lei nº 12.965, de 23 de abril de 2014 (Marco Civil da Internet).',
  ),
  definition(
    'Site',
    `o endereço eletrônico da ${OPERATOR} na internet,`,
    { address: 'site' },
    ', e suas páginas.',
  ),
  definition(
    'Usuário',
    `a pessoa natural titular de uma linha pré-paga da ${OPERATOR} que acessa e usa o Aplicativo.`,
  ),
  clause(
    '1.2. As palavras definidas acima têm o mesmo sentido no singular e no plural, e os demais termos seguem o significado que lhes dá a Lei.',
  ),

  heading('2. DA OBTENÇÃO DOS DADOS'),
  clause(
    '2.1. Os dados pessoais são obtidos quando o Usuário usa o Aplicativo, sempre na medida do necessário para prestar o serviço pedido:',
  ),
  ...items(
    'Ao informar o número da linha e confirmar o código de acesso enviado por SMS ou os últimos dígitos de um cartão já usado.',
    'Ao cadastrar um cartão de crédito, fazer uma recarga, programar uma recarga mensal ou ativar um chip com o seu CPF.',
    'Ao navegar pelo Aplicativo, quando são gerados automaticamente os Logs e as informações técnicas do aparelho.',
  ),
  clause(
    '2.2. O Usuário é responsável pela veracidade dos dados que informa e deve mantê-los atualizados.',
  ),
  clause(
    '2.3. O Aplicativo não se destina a menores de 18 anos; o uso por menores depende do consentimento de um dos pais ou do responsável legal.',
  ),

  heading('3. DO ARMAZENAMENTO DOS DADOS'),
  clause(
    `3.1. Os dados são guardados em servidores próprios ou contratados pela ${OPERATOR}, em ambiente controlado, com criptografia, controle de acesso e registro de quem os consulta.`,
  ),
  clause(
    '3.2. Os dados completos dos cartões de crédito não ficam no aparelho nem nos servidores da operadora: são guardados por parceiro de pagamento certificado, e o código de segurança (CVV) nunca é armazenado.',
  ),
  clause(
    '3.3. Os dados ficam guardados enquanto o Usuário mantiver a linha ou pelo prazo que a legislação exigir, e depois são eliminados ou anonimizados, salvo as hipóteses de conservação do artigo 16 da Lei.',
  ),
  clause(
    '3.4. No aparelho, o Aplicativo guarda o acesso do Usuário, uma cópia dos dados da conta (sem o CPF, o número completo do cartão ou o seu código de segurança) e a preferência de privacidade, que são apagados ao sair do Aplicativo. Continuam no aparelho depois da saída o identificador do aparelho, enviado à operadora a cada acesso para reconhecer o aparelho e prevenir fraudes (nos celulares, o código que o sistema atribui ao Aplicativo; no navegador, um código criado pelo Aplicativo e apagado com os dados do site), e, nos celulares, o identificador que o serviço de notificações do sistema atribui ao Aplicativo, que não é enviado à operadora e é apagado ao desinstalar o Aplicativo.',
  ),

  heading('4. DO USO DOS DADOS'),
  clause('4.1. Os dados pessoais são usados, com base legal adequada, para:'),
  ...items(
    'Identificar o Usuário e confirmar que ele é o titular da linha.',
    'Processar recargas, pacotes adicionais e recargas programadas.',
    'Guardar de forma segura os cartões que o Usuário escolher salvar.',
    'Mostrar o saldo, a validade do plano e o consumo de internet, SMS e voz.',
    'Exibir o histórico de recargas e de consumo da linha.',
    'Ativar chips e registrar pedidos de portabilidade numérica.',
    'Enviar notificações sobre recargas, ofertas e avisos do serviço.',
    'Prevenir fraudes e proteger o Usuário e a operadora.',
    'Cumprir obrigações legais e regulatórias, inclusive as da Anatel.',
    'Melhorar o Aplicativo a partir de estatísticas de uso sem identificação pessoal.',
  ),
  clause(
    `4.2. A ${OPERATOR} não vende dados pessoais. Eles só são compartilhados com parceiros que ajudam a prestar o serviço (como processamento de pagamentos e envio de notificações), que se obrigam a protegê-los, ou com autoridades, quando a lei ou uma ordem judicial o exigir.`,
  ),
  clause(
    '4.3. O Usuário pode, a qualquer tempo, pedir a confirmação do tratamento, o acesso, a correção, a portabilidade, a anonimização ou a eliminação dos seus dados, e revogar o consentimento dado, nos termos do artigo 18 da Lei.',
  ),

  heading('5. DO REGISTRO DE ATIVIDADES'),
  clause(
    `5.1. A ${OPERATOR} registra as atividades do Usuário no Aplicativo, guardando os seguintes dados:`,
  ),
  ...items(
    'A data e a hora de cada acesso.',
    'O endereço IP usado no acesso.',
    'O modelo, o sistema operacional e o identificador do aparelho.',
    'A versão do Aplicativo.',
    'As operações realizadas, como recargas, cadastro de cartões e ativação de chips.',
  ),
  clause(
    '5.2. Os Logs são guardados em sigilo, em ambiente controlado e seguro, pelo prazo mínimo de 6 (seis) meses, como determina o Marco Civil da Internet.',
  ),
  clause(
    '5.3. Os registros podem ser usados para apurar fraudes e incidentes de segurança, e entregues a autoridades mediante ordem judicial.',
  ),

  heading('6. DOS COOKIES'),
  clause(
    '6.1. O Site e as páginas abertas pelo Aplicativo podem usar Cookies para manter o Usuário conectado, lembrar preferências e medir o uso do serviço.',
  ),
  clause(
    '6.2. O Usuário pode recusar ou apagar os Cookies nas configurações do seu navegador ou aparelho; nesse caso, algumas funções podem deixar de funcionar corretamente.',
  ),

  heading('7. DAS DISPOSIÇÕES GERAIS'),
  clause(
    `7.1. A ${OPERATOR} pode atualizar esta Política de Privacidade a qualquer momento. As mudanças relevantes serão avisadas no Aplicativo, e o uso continuado depois do aviso indica a ciência do Usuário.`,
  ),
  clause(
    '7.2. Dúvidas, pedidos sobre os seus dados e reclamações podem ser enviados ao encarregado pelo tratamento de dados pessoais pelos canais de atendimento da operadora:',
  ),
  paragraph({ address: 'contact' }),
  clause(
    '7.3. O Usuário também pode apresentar reclamação à Autoridade Nacional de Proteção de Dados (ANPD).',
  ),
  clause(
    '7.4. Se alguma disposição desta Política for considerada inválida, as demais continuam válidas.',
  ),

  heading('8. DA LEI APLICÁVEL E DA JURISDIÇÃO'),
  clause(
    '8.1. Esta Política de Privacidade é regida pela legislação brasileira, em especial pela Lei, pelo Marco Civil da Internet e pelo Código de Defesa do Consumidor.',
  ),
  clause(
    '8.2. Fica eleito o foro da comarca do domicílio do Usuário para resolver qualquer questão ligada a esta Política.',
  ),
]);
