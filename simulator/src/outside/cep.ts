/*
 * Answers postal code lookups from a fixed table in the shape of a ViaCEP reply. `lookupCep` finds
 * the street data in `known`, then joins it by city name with the shared `cities` list, which
 * supplies the state, region and area code. An entry is therefore only usable when both lists
 * spell its city alike. The error page at the end is separate text that the lookup does not use.
 */
import { cities } from "../seed/cities";

/**
 * Every field is text, codes included, so leading zeros survive. `lookupCep` fills a value it does
 * not have with an empty string and leaves no field out.
 */
export interface ViaCepAddress {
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
 * `cep` holds eight digits without the hyphen, and `city` must equal a `name` in `cities` exactly.
 * Should a code appear twice, the first entry wins. Some entries leave street and district empty
 * and give only the city.
 */
const known: {
  cep: string;
  street: string;
  complement?: string;
  district: string;
  city: string;
  gia?: string;
  siafi: string;
}[] = [
  {
    cep: "01001000",
    street: "Praça da Sé",
    complement: "lado ímpar",
    district: "Sé",
    city: "São Paulo",
    gia: "1004",
    siafi: "7107",
  },
  {
    cep: "01310100",
    street: "Avenida Paulista",
    complement: "de 1 a 610 - lado par",
    district: "Bela Vista",
    city: "São Paulo",
    gia: "1004",
    siafi: "7107",
  },
  {
    cep: "05422010",
    street: "Rua Teodoro Sampaio",
    complement: "de 1701 a 2399 - lado ímpar",
    district: "Pinheiros",
    city: "São Paulo",
    gia: "1004",
    siafi: "7107",
  },
  {
    cep: "04538133",
    street: "Avenida Brigadeiro Faria Lima",
    complement: "de 3253 ao fim - lado ímpar",
    district: "Itaim Bibi",
    city: "São Paulo",
    gia: "1004",
    siafi: "7107",
  },
  {
    cep: "90010150",
    street: "Rua dos Andradas",
    complement: "até 1100 - lado par",
    district: "Centro Histórico",
    city: "Porto Alegre",
    siafi: "8801",
  },
  {
    cep: "90570020",
    street: "Rua Padre Chagas",
    district: "Moinhos de Vento",
    city: "Porto Alegre",
    siafi: "8801",
  },
  { cep: "93510000", street: "", district: "", city: "Novo Hamburgo", siafi: "8771" },
  { cep: "93700000", street: "", district: "", city: "Campo Bom", siafi: "8553" },
  { cep: "93800000", street: "", district: "", city: "Sapiranga", siafi: "8903" },
  { cep: "93600000", street: "", district: "", city: "Estância Velha", siafi: "8617" },
  { cep: "95670000", street: "", district: "", city: "Gramado", siafi: "8681" },
  { cep: "93010001", street: "Rua Independência", district: "Centro", city: "São Leopoldo", siafi: "8877" },
  { cep: "92010000", street: "Avenida Guilherme Schell", district: "Centro", city: "Canoas", siafi: "8589" },
  { cep: "95020000", street: "Rua Sinimbu", district: "Centro", city: "Caxias do Sul", siafi: "8599" },
  {
    cep: "20040020",
    street: "Avenida Rio Branco",
    complement: "até 55 - lado ímpar",
    district: "Centro",
    city: "Rio de Janeiro",
    siafi: "6001",
  },
  {
    cep: "22021001",
    street: "Avenida Atlântica",
    district: "Copacabana",
    city: "Rio de Janeiro",
    siafi: "6001",
  },
  { cep: "80020310", street: "Rua XV de Novembro", district: "Centro", city: "Curitiba", siafi: "7535" },
  {
    cep: "30130010",
    street: "Avenida Afonso Pena",
    district: "Centro",
    city: "Belo Horizonte",
    siafi: "4123",
  },
  {
    cep: "88015200",
    street: "Avenida Beira-Mar Norte",
    district: "Centro",
    city: "Florianópolis",
    siafi: "8105",
  },
  { cep: "70040010", street: "Eixo Monumental", district: "Asa Norte", city: "Brasília", siafi: "9701" },
  {
    cep: "13025320",
    street: "Avenida José de Souza Campos",
    district: "Cambuí",
    city: "Campinas",
    gia: "2446",
    siafi: "6291",
  },
  {
    cep: "41820020",
    street: "Avenida Tancredo Neves",
    district: "Caminho das Árvores",
    city: "Salvador",
    siafi: "3849",
  },
  { cep: "51020000", street: "Avenida Boa Viagem", district: "Boa Viagem", city: "Recife", siafi: "2531" },
  { cep: "60165121", street: "Avenida Beira Mar", district: "Meireles", city: "Fortaleza", siafi: "1389" },
];

/**
 * Expects the bare digits: `01001000` is found and comes back as `01001-000`, while a code typed
 * with its hyphen matches nothing. Undefined means there is no address to give, and the caller
 * decides how to answer.
 */
export function lookupCep(digits: string): ViaCepAddress | undefined {
  const entry = known.find((candidate) => candidate.cep === digits);
  if (!entry) return undefined;
  const city = cities.find((candidate) => candidate.name === entry.city);
  // An entry whose city is absent from `cities` is treated like an unknown code, so a misspelt
  // name in the table shows up as a missing address and not as an error.
  if (!city) return undefined;
  return {
    cep: `${digits.slice(0, 5)}-${digits.slice(5)}`,
    logradouro: entry.street,
    complemento: entry.complement ?? "",
    unidade: "",
    bairro: entry.district,
    localidade: city.name,
    uf: city.uf,
    estado: city.state,
    regiao: city.region,
    ibge: city.ibge,
    gia: entry.gia ?? "",
    ddd: city.ddd,
    siafi: entry.siafi,
  };
}

/**
 * A complete HTML page, not JSON, for a code that is not eight digits. `lookupCep` does not tell
 * malformed codes from unknown ones, so that check belongs before the lookup.
 */
export const viaCepBadRequestPage = `<!DOCTYPE HTML>
<html lang="pt-br">
<head><meta charset="utf-8"><title>ViaCEP 400</title></head>
<body>
<h2>Erro 400</h2>
<h3>Verifique a sua URL (Bad Request)</h3>
<p>O CEP deve conter exatamente 8 dígitos numéricos.</p>
</body>
</html>
`;
