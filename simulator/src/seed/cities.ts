/** Brazilian cities the seed and the place search know, with real street and district names. */
export interface City {
  /**
   * Unique within the table and written with its accents, so a search that should accept "Sao
   * Paulo" has to normalise both sides first.
   */
  name: string;
  /**
   * The two-letter state abbreviation. It must agree with state, since the two are stored side by
   * side and neither is derived from the other. It does not identify a city: nine entries carry
   * "RS".
   */
  uf: string;
  /**
   * The full state name, which can be the same as the city name, as with São Paulo and Rio de
   * Janeiro. Code that shows or matches both should not take equal texts for a duplicate.
   */
  state: string;
  /**
   * One of Brazil's official regions, spelt in Portuguese. The table uses Sul, Sudeste, Nordeste
   * and Centro-Oeste.
   */
  region: string;
  /**
   * City centre in decimal degrees, negative south of the equator. A lost minus sign would move
   * the city to the northern hemisphere and upset nearestCity.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich. The field is lon here, while the place routes
   * answer with lng, so the name has to change when a value passes from one to the other.
   */
  lon: number;
  /** How far from the centre charge locations are spread, in km. */
  spreadKm: number;
  /** Number of seeded charge locations. */
  seedCount: number;
  /**
   * The two-digit telephone area code, held as text. Neighbouring cities share it: 51 covers Porto
   * Alegre, Canoas, Novo Hamburgo and others, so it cannot be used to look up a single city.
   */
  ddd: string;
  /**
   * The seven-digit IBGE municipality code. Unlike ddd or uf it is different for each entry, which
   * makes it the steadiest key for a city.
   */
  ibge: string;
  /**
   * The leading digits of the city's postal codes, from one to five of them, kept as text so that
   * the zero in "01" survives. Prefixes can overlap: "2" for Rio de Janeiro also begins "290" for
   * Vitória, and "95" for Caxias do Sul begins "95670" for Gramado. Code that goes from a CEP to a
   * city therefore has to prefer the longest matching prefix, not the first one. Code that builds
   * a full CEP has to pad by the prefix's own length, since eight digits are needed in total.
   */
  cepPrefix: string;
  /**
   * Each entry has at least three. Names repeat between cities, such as "Avenida Sete de Setembro"
   * in Curitiba and Salvador, so a street identifies a place only together with its city.
   */
  streets: readonly string[];
  /**
   * Not paired with streets by index: São Paulo has 16 streets and 14 districts. An index into one
   * list must be bounded by that list's own length. "Centro" occurs in many cities.
   */
  districts: readonly string[];
}

/**
 * The table holds 27 cities whose seedCount values add up to 332. Order matters in one place:
 * nearestCity starts from the first entry and lets the earlier city win a tie. Neighbouring areas
 * can overlap. Campo Bom and Novo Hamburgo lie about 7.4 km apart while their spreads are 3 and 5
 * km, so a point spread from one centre may be closer to the other, and nearestCity would then
 * name the other city.
 */
export const cities: readonly City[] = [
  {
    name: "São Paulo", uf: "SP", state: "São Paulo", region: "Sudeste", lat: -23.5505, lon: -46.6333,
    spreadKm: 14, seedCount: 70, ddd: "11", ibge: "3550308", cepPrefix: "01",
    streets: ["Avenida Paulista", "Rua Augusta", "Avenida Brigadeiro Faria Lima", "Rua Oscar Freire",
      "Avenida Rebouças", "Avenida Ibirapuera", "Rua Vergueiro", "Avenida Engenheiro Luís Carlos Berrini",
      "Avenida Santo Amaro", "Rua da Consolação", "Avenida Sumaré", "Rua Teodoro Sampaio",
      "Avenida Interlagos", "Rua Haddock Lobo", "Avenida Paes de Barros", "Rua Voluntários da Pátria"],
    districts: ["Bela Vista", "Pinheiros", "Moema", "Vila Mariana", "Itaim Bibi", "Jardim Paulista",
      "Tatuapé", "Santana", "Lapa", "Butantã", "Perdizes", "Brooklin", "Vila Olímpia", "Mooca"],
  },
  {
    name: "Campo Bom", uf: "RS", state: "Rio Grande do Sul", region: "Sul", lat: -29.6803, lon: -51.0536,
    spreadKm: 3, seedCount: 15, ddd: "51", ibge: "4303905", cepPrefix: "93700",
    streets: ["Avenida dos Estados", "Rua Independência", "Avenida Brasil", "Rua Tiradentes",
      "Rua Sapiranga", "Rua Júlio de Castilhos", "Avenida Vitor Hugo Kunz"],
    districts: ["Centro", "25 de Julho", "Porto Blos", "Rio Branco", "Operária", "Imigrante"],
  },
  {
    name: "Novo Hamburgo", uf: "RS", state: "Rio Grande do Sul", region: "Sul", lat: -29.6783, lon: -51.1306,
    spreadKm: 5, seedCount: 20, ddd: "51", ibge: "4313409", cepPrefix: "93510",
    streets: ["Avenida Pedro Adams Filho", "Rua Joaquim Nabuco", "Avenida Nações Unidas", "Rua General Osório",
      "Avenida Primeiro de Março", "Rua Bartolomeu de Gusmão", "Avenida Coronel Frederico Linck",
      "Rua Marcílio Dias", "Rua Gomes Portinho", "Rua Bento Gonçalves"],
    districts: ["Centro", "Hamburgo Velho", "Rio Branco", "Canudos", "Ideal", "Operário", "Pátria Nova",
      "Vila Nova", "Boa Vista", "Primavera"],
  },
  {
    name: "São Leopoldo", uf: "RS", state: "Rio Grande do Sul", region: "Sul", lat: -29.7545, lon: -51.1498,
    spreadKm: 4, seedCount: 8, ddd: "51", ibge: "4318705", cepPrefix: "93010",
    streets: ["Avenida Unisinos", "Rua Independência", "Avenida Dom João Becker", "Rua São Joaquim",
      "Rua Primeiro de Março"],
    districts: ["Centro", "Cristo Rei", "Morro do Espelho", "Scharlau", "Rio Branco"],
  },
  {
    name: "Sapiranga", uf: "RS", state: "Rio Grande do Sul", region: "Sul", lat: -29.6383, lon: -51.0069,
    spreadKm: 2.5, seedCount: 4, ddd: "51", ibge: "4319901", cepPrefix: "93800",
    streets: ["Avenida João Corrêa", "Rua Sete de Setembro", "Rua Coronel Genuíno Sampaio"],
    districts: ["Centro", "Amaral Ribeiro", "São Luiz"],
  },
  {
    name: "Estância Velha", uf: "RS", state: "Rio Grande do Sul", region: "Sul", lat: -29.6483, lon: -51.1739,
    spreadKm: 2, seedCount: 3, ddd: "51", ibge: "4307906", cepPrefix: "93600",
    streets: ["Avenida Sete de Setembro", "Rua Presidente Lucena", "Rua Dom Pedro II"],
    districts: ["Centro", "Lago Azul", "Rincão Gaúcho"],
  },
  {
    name: "Porto Alegre", uf: "RS", state: "Rio Grande do Sul", region: "Sul", lat: -30.0346, lon: -51.2177,
    spreadKm: 8, seedCount: 28, ddd: "51", ibge: "4314902", cepPrefix: "90",
    streets: ["Avenida Ipiranga", "Avenida Borges de Medeiros", "Rua dos Andradas", "Avenida Carlos Gomes",
      "Avenida Protásio Alves", "Avenida Assis Brasil", "Rua Padre Chagas", "Avenida Nilo Peçanha",
      "Avenida Diário de Notícias", "Avenida Túlio de Rose", "Rua Mostardeiro"],
    districts: ["Centro Histórico", "Moinhos de Vento", "Petrópolis", "Bela Vista", "Menino Deus",
      "Cidade Baixa", "Auxiliadora", "Três Figueiras", "Cristal", "Sarandi"],
  },
  {
    name: "Canoas", uf: "RS", state: "Rio Grande do Sul", region: "Sul", lat: -29.9178, lon: -51.1839,
    spreadKm: 4, seedCount: 8, ddd: "51", ibge: "4304606", cepPrefix: "92",
    streets: ["Avenida Guilherme Schell", "Rua Quinze de Janeiro", "Avenida Santos Ferreira", "Rua Tiradentes"],
    districts: ["Centro", "Marechal Rondon", "Nossa Senhora das Graças", "Igara"],
  },
  {
    name: "Gramado", uf: "RS", state: "Rio Grande do Sul", region: "Sul", lat: -29.3788, lon: -50.8738,
    spreadKm: 2.5, seedCount: 5, ddd: "54", ibge: "4309100", cepPrefix: "95670",
    streets: ["Avenida Borges de Medeiros", "Rua Madre Verônica", "Avenida das Hortênsias", "Rua São Pedro"],
    districts: ["Centro", "Planalto", "Bavária"],
  },
  {
    name: "Caxias do Sul", uf: "RS", state: "Rio Grande do Sul", region: "Sul", lat: -29.1678, lon: -51.1794,
    spreadKm: 5, seedCount: 8, ddd: "54", ibge: "4305108", cepPrefix: "95",
    streets: ["Rua Sinimbu", "Avenida Júlio de Castilhos", "Rua Os Dezoito do Forte", "Rua Pinheiro Machado"],
    districts: ["Centro", "São Pelegrino", "Exposição", "Madureira"],
  },
  {
    name: "Rio de Janeiro", uf: "RJ", state: "Rio de Janeiro", region: "Sudeste", lat: -22.9068, lon: -43.1729,
    spreadKm: 14, seedCount: 30, ddd: "21", ibge: "3304557", cepPrefix: "2",
    streets: ["Avenida Atlântica", "Avenida Rio Branco", "Rua Visconde de Pirajá", "Avenida das Américas",
      "Avenida Presidente Vargas", "Rua Voluntários da Pátria", "Avenida Ayrton Senna", "Rua Conde de Bonfim"],
    districts: ["Copacabana", "Centro", "Ipanema", "Barra da Tijuca", "Botafogo", "Leblon", "Tijuca",
      "Flamengo", "Recreio dos Bandeirantes"],
  },
  {
    name: "Curitiba", uf: "PR", state: "Paraná", region: "Sul", lat: -25.4284, lon: -49.2733,
    spreadKm: 7, seedCount: 18, ddd: "41", ibge: "4106902", cepPrefix: "8",
    streets: ["Rua XV de Novembro", "Avenida Sete de Setembro", "Avenida do Batel", "Rua Padre Anchieta",
      "Avenida Visconde de Guarapuava", "Avenida Cândido de Abreu"],
    districts: ["Centro", "Batel", "Água Verde", "Bigorrilho", "Cabral", "Portão"],
  },
  {
    name: "Belo Horizonte", uf: "MG", state: "Minas Gerais", region: "Sudeste", lat: -19.9167, lon: -43.9345,
    spreadKm: 7, seedCount: 16, ddd: "31", ibge: "3106200", cepPrefix: "30",
    streets: ["Avenida Afonso Pena", "Avenida do Contorno", "Rua da Bahia", "Avenida Raja Gabaglia",
      "Avenida Cristóvão Colombo", "Avenida Getúlio Vargas"],
    districts: ["Savassi", "Centro", "Lourdes", "Funcionários", "Pampulha", "Buritis"],
  },
  {
    name: "Florianópolis", uf: "SC", state: "Santa Catarina", region: "Sul", lat: -27.5954, lon: -48.548,
    spreadKm: 7, seedCount: 12, ddd: "48", ibge: "4205407", cepPrefix: "880",
    streets: ["Avenida Beira-Mar Norte", "Rua Felipe Schmidt", "Rodovia SC-401", "Avenida Madre Benvenuta",
      "Avenida Mauro Ramos"],
    districts: ["Centro", "Trindade", "Agronômica", "Jurerê", "Lagoa da Conceição", "Itacorubi"],
  },
  {
    name: "Brasília", uf: "DF", state: "Distrito Federal", region: "Centro-Oeste", lat: -15.7939, lon: -47.8828,
    spreadKm: 10, seedCount: 14, ddd: "61", ibge: "5300108", cepPrefix: "70",
    streets: ["Eixo Monumental", "SHS Quadra 6", "SCN Quadra 5", "Setor Comercial Sul Quadra 3",
      "Avenida das Nações", "SHN Quadra 2"],
    districts: ["Asa Norte", "Asa Sul", "Lago Sul", "Sudoeste", "Águas Claras"],
  },
  {
    name: "Campinas", uf: "SP", state: "São Paulo", region: "Sudeste", lat: -22.9099, lon: -47.0626,
    spreadKm: 6, seedCount: 12, ddd: "19", ibge: "3509502", cepPrefix: "130",
    streets: ["Avenida Norte-Sul", "Avenida José de Souza Campos", "Rua Barão de Jaguara", "Avenida Iguatemi",
      "Avenida Orosimbo Maia"],
    districts: ["Cambuí", "Centro", "Taquaral", "Barão Geraldo"],
  },
  {
    name: "Santos", uf: "SP", state: "São Paulo", region: "Sudeste", lat: -23.9608, lon: -46.3336,
    spreadKm: 3, seedCount: 6, ddd: "13", ibge: "3548500", cepPrefix: "110",
    streets: ["Avenida Ana Costa", "Avenida Conselheiro Nébias", "Avenida Bartolomeu de Gusmão"],
    districts: ["Gonzaga", "Boqueirão", "Ponta da Praia"],
  },
  {
    name: "Salvador", uf: "BA", state: "Bahia", region: "Nordeste", lat: -12.9777, lon: -38.5016,
    spreadKm: 8, seedCount: 8, ddd: "71", ibge: "2927408", cepPrefix: "41",
    streets: ["Avenida Tancredo Neves", "Avenida Oceânica", "Avenida Sete de Setembro", "Avenida Luís Viana"],
    districts: ["Pituba", "Barra", "Caminho das Árvores", "Rio Vermelho"],
  },
  {
    name: "Recife", uf: "PE", state: "Pernambuco", region: "Nordeste", lat: -8.0476, lon: -34.877,
    spreadKm: 6, seedCount: 7, ddd: "81", ibge: "2611606", cepPrefix: "51",
    streets: ["Avenida Boa Viagem", "Avenida Agamenon Magalhães", "Rua da Aurora", "Avenida Conselheiro Aguiar"],
    districts: ["Boa Viagem", "Pina", "Graças", "Casa Forte"],
  },
  {
    name: "Fortaleza", uf: "CE", state: "Ceará", region: "Nordeste", lat: -3.7319, lon: -38.5267,
    spreadKm: 7, seedCount: 6, ddd: "85", ibge: "2304400", cepPrefix: "60",
    streets: ["Avenida Beira Mar", "Avenida Santos Dumont", "Avenida Washington Soares", "Avenida Dom Luís"],
    districts: ["Meireles", "Aldeota", "Papicu", "Edson Queiroz"],
  },
  {
    name: "Goiânia", uf: "GO", state: "Goiás", region: "Centro-Oeste", lat: -16.6869, lon: -49.2648,
    spreadKm: 6, seedCount: 6, ddd: "62", ibge: "5208707", cepPrefix: "74",
    streets: ["Avenida T-63", "Avenida 85", "Avenida Jamel Cecílio", "Rua 9"],
    districts: ["Setor Bueno", "Setor Marista", "Jardim Goiás", "Setor Oeste"],
  },
  {
    name: "Ribeirão Preto", uf: "SP", state: "São Paulo", region: "Sudeste", lat: -21.1775, lon: -47.8103,
    spreadKm: 5, seedCount: 5, ddd: "16", ibge: "3543402", cepPrefix: "140",
    streets: ["Avenida Presidente Vargas", "Avenida João Fiúsa", "Rua General Osório"],
    districts: ["Jardim Irajá", "Centro", "Ribeirânia"],
  },
  {
    name: "Joinville", uf: "SC", state: "Santa Catarina", region: "Sul", lat: -26.3045, lon: -48.8487,
    spreadKm: 5, seedCount: 5, ddd: "47", ibge: "4209102", cepPrefix: "892",
    streets: ["Rua XV de Novembro", "Avenida Santos Dumont", "Rua do Príncipe"],
    districts: ["Centro", "América", "Glória"],
  },
  {
    name: "São José dos Campos", uf: "SP", state: "São Paulo", region: "Sudeste", lat: -23.1896, lon: -45.8841,
    spreadKm: 5, seedCount: 5, ddd: "12", ibge: "3549904", cepPrefix: "122",
    streets: ["Avenida São João", "Avenida Jorge Zarur", "Avenida Nelson D'Ávila"],
    districts: ["Jardim Aquarius", "Vila Adyana", "Centro"],
  },
  {
    name: "Vitória", uf: "ES", state: "Espírito Santo", region: "Sudeste", lat: -20.3155, lon: -40.3128,
    spreadKm: 4, seedCount: 4, ddd: "27", ibge: "3205309", cepPrefix: "290",
    streets: ["Avenida Nossa Senhora da Penha", "Avenida Dante Michelini", "Rua Chapot Presvot"],
    districts: ["Praia do Canto", "Jardim Camburi", "Enseada do Suá"],
  },
  {
    name: "Balneário Camboriú", uf: "SC", state: "Santa Catarina", region: "Sul", lat: -26.9926, lon: -48.6352,
    spreadKm: 3, seedCount: 5, ddd: "47", ibge: "4202008", cepPrefix: "883",
    streets: ["Avenida Atlântica", "Avenida Brasil", "Avenida do Estado"],
    districts: ["Centro", "Pioneiros", "Barra Sul"],
  },
  {
    name: "Sorocaba", uf: "SP", state: "São Paulo", region: "Sudeste", lat: -23.5015, lon: -47.4526,
    spreadKm: 5, seedCount: 4, ddd: "15", ibge: "3552205", cepPrefix: "180",
    streets: ["Avenida Antônio Carlos Comitre", "Avenida São Paulo", "Rua Barão de Tatuí"],
    districts: ["Campolim", "Centro", "Jardim Vergueiro"],
  },
];

/**
 * Scans the whole table and keeps the closest centre seen so far. For (-29.67, -51.10), São Paulo
 * comes first with about 52.5, Campo Bom lowers that to about 0.0017 and Novo Hamburgo to about
 * 0.0008, which no later city beats. There is no distance limit, so a point far out at sea or in
 * another country still gets a city. Callers that need a point to be inside a city must compare
 * the distance themselves.
 */
export function nearestCity(lat: number, lon: number): City {
  // Typed as possibly undefined when indexed access is checked, which is why the function tests it
  // before returning.
  let best = cities[0];
  // Infinity lets the first city with a finite distance replace the starting value.
  let bestDistance = Infinity;
  for (const city of cities) {
    // Squared distance in degrees on a flat map. A degree of longitude shrinks with the cosine of
    // the latitude, to about 0.87 of a degree of latitude near Novo Hamburgo, so the east-west
    // part is scaled down; without this, cities to the east or west would seem too far away.
    // Math.cos takes radians, hence the conversion. The square root is left out because it would
    // not change which city is smallest, so d is not in kilometres and must not be compared with
    // spreadKm.
    const d = (city.lat - lat) ** 2 + ((city.lon - lon) * Math.cos((lat * Math.PI) / 180)) ** 2;
    // Strictly less, so on equal distances the earlier entry stays. A NaN coordinate makes every
    // comparison false, and the first city is returned.
    if (d < bestDistance) {
      bestDistance = d;
      best = city;
    }
  }
  // Reached only when the table is empty; it also narrows best to City for the return.
  if (!best) throw new Error("no cities");
  return best;
}
