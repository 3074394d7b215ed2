/** A pest as the catalogs name it: common names (the first is the main one) and the scientific name. */
export interface PlagueSpecies {
  /**
   * Identifies the species and also feeds the seed of its pictures in PhotoPainter, so renaming a
   * key changes how they look. The entries below use the genus in lower case, such as "bemisia"
   * for Bemisia tabaci, and no key repeats across the crop catalogs and the weeds. A second
   * species of a genus already listed would need a different pattern to stay distinct.
   */
  key: string;
  /**
   * Order carries meaning, so a new synonym goes at the end: "cercospora" lists "Cercosporiose"
   * first and "Mancha-de-cercospora" as its alternative. The type accepts an empty array, but then
   * there would be no main name, so every entry needs at least one, even when it is the sole name.
   */
  commonNames: string[];
  /**
   * Genus and species in Latin, while the other texts are in Portuguese. The painter does not read
   * it, so correcting a name here leaves the pictures alone, provided the key stays as it is.
   */
  scientificName: string;
  /** How the scout measures it, which decides its variables. */
  sampling: 'caterpillar' | 'stinkBug' | 'suckingInsect' | 'disease' | 'weed';
  /** Main colour of its pictures. */
  colour: string;
  /**
   * Portuguese prose for readers; thresholds in it, such as the 20% severity for "erysiphe", are
   * plain text and drive no logic here. The control text is shared by all species built through
   * caterpillar, and another one by all weeds, so editing either changes the whole group. The text
   * for "piezodorus" refers to the action level of the brown stink bug, so a change to the 2 per
   * metre in "euschistus" changes its meaning too.
   */
  about: { description: string; control: string };
}

/**
 * Groups the species of one crop. Weeds have no list here because they belong to no single crop,
 * so code that needs every species must walk both lists of each catalog and then WEEDS. Those
 * weeds are built from rows by column position with type casts, which means the compiler will not
 * notice two swapped columns in a new row.
 */
export interface CultureCatalogSpecies {
  /**
   * A plain string, so a misspelt crop still compiles. The catalogs use the Portuguese words
   * "soja" and "milho", once each; a second entry with the same key would split that crop's
   * species over two catalogs.
   */
  cultureKey: string;
  /**
   * Holds the caterpillar, stinkBug and suckingInsect species. The type does not enforce this: an
   * entry with sampling "disease" would compile here and be painted with lesions, since the
   * painter goes by sampling and not by the list.
   */
  insects: PlagueSpecies[];
  /**
   * Every entry here has sampling "disease", which is what gives it spots on a leaf. A new one
   * must set it by hand, as there is no helper for diseases like the one for caterpillars.
   */
  diseases: PlagueSpecies[];
}

/**
 * Fills in the sampling and control text that all caterpillars share, so "spodoptera" passes just
 * its names, "#556b2f" and a description and comes back as a complete species. It must stay above
 * CULTURE_CATALOGS: that array calls it while the module loads, and a const used before its
 * definition throws. Apart from commonNames the arguments are all strings, so swapping two of
 * them, say colour and description, still compiles. The names array is kept by reference, not
 * copied.
 */
const caterpillar = (
  key: string,
  commonNames: string[],
  scientificName: string,
  colour: string,
  description: string,
): PlagueSpecies => ({
  key,
  commonNames,
  scientificName,
  sampling: 'caterpillar',
  colour,
  about: {
    description,
    control:
      'Amostrar com pano de batida; controlar ao atingir o nível de ação, preferindo produtos seletivos.',
  },
});

/** Pests of the Cerrado's soy and second-crop corn, and the weeds of both, as the regional catalogs list them. */
export const CULTURE_CATALOGS: CultureCatalogSpecies[] = [
  {
    cultureKey: 'soja',
    insects: [
      caterpillar(
        'anticarsia',
        ['Lagarta-da-soja', 'Lagarta-desfolhadora'],
        'Anticarsia gemmatalis',
        '#6b8e23',
        'Lagarta verde com listras longitudinais claras; desfolha intensa na fase vegetativa.',
      ),
      caterpillar(
        'chrysodeixis',
        ['Lagarta-falsa-medideira'],
        'Chrysodeixis includens',
        '#9acd32',
        'Lagarta verde-clara que se locomove como medideira; ataca o baixeiro e é de difícil controle.',
      ),
      caterpillar(
        'helicoverpa',
        ['Helicoverpa', 'Lagarta-das-vagens'],
        'Helicoverpa armigera',
        '#a0522d',
        'Lagarta polífaga que ataca folhas, flores e vagens.',
      ),
      {
        key: 'euschistus',
        commonNames: ['Percevejo-marrom'],
        scientificName: 'Euschistus heros',
        sampling: 'stinkBug',
        colour: '#8b5a2b',
        about: {
          description: 'Principal percevejo da soja; suga os grãos e causa retenção foliar.',
          control:
            'Monitorar do início das vagens ao enchimento de grãos; nível de ação de 2 percevejos por metro.',
        },
      },
      {
        key: 'piezodorus',
        commonNames: ['Percevejo-verde-pequeno'],
        scientificName: 'Piezodorus guildinii',
        sampling: 'stinkBug',
        colour: '#3cb371',
        about: {
          description: 'Percevejo verde de faixa avermelhada no pronoto; muito danoso aos grãos.',
          control: 'Mesmo nível de ação do percevejo-marrom.',
        },
      },
      {
        key: 'bemisia',
        commonNames: ['Mosca-branca'],
        scientificName: 'Bemisia tabaci',
        sampling: 'suckingInsect',
        colour: '#f5f5dc',
        about: {
          description: 'Inseto sugador que transmite viroses e favorece a fumagina.',
          control: 'Contar ninfas na face inferior dos folíolos do terço médio.',
        },
      },
    ],
    diseases: [
      {
        key: 'phakopsora',
        commonNames: ['Ferrugem-asiática'],
        scientificName: 'Phakopsora pachyrhizi',
        sampling: 'disease',
        colour: '#cd853f',
        about: {
          description: 'Lesões castanhas com urédias na face inferior das folhas; desfolha precoce.',
          control: 'Vazio sanitário, semeadura precoce e fungicidas preventivos.',
        },
      },
      {
        key: 'corynespora',
        commonNames: ['Mancha-alvo'],
        scientificName: 'Corynespora cassiicola',
        sampling: 'disease',
        colour: '#8b4513',
        about: {
          description: 'Manchas com anéis concêntricos e halo amarelado.',
          control: 'Cultivares tolerantes e rotação com gramíneas.',
        },
      },
      {
        key: 'colletotrichum',
        commonNames: ['Antracnose'],
        scientificName: 'Colletotrichum truncatum',
        sampling: 'disease',
        colour: '#4b3621',
        about: {
          description: 'Lesões escuras em hastes, pecíolos e vagens; vagens chochas.',
          control: 'Sementes sadias e tratadas; fungicidas no início da floração.',
        },
      },
      {
        key: 'erysiphe',
        commonNames: ['Oídio'],
        scientificName: 'Erysiphe diffusa',
        sampling: 'disease',
        colour: '#dcdcdc',
        about: {
          description: 'Micélio branco pulverulento sobre as folhas em clima seco e ameno.',
          control: 'Cultivares resistentes; fungicidas quando a severidade passa de 20%.',
        },
      },
    ],
  },
  {
    cultureKey: 'milho',
    insects: [
      caterpillar(
        'spodoptera',
        ['Lagarta-do-cartucho'],
        'Spodoptera frugiperda',
        '#556b2f',
        'Lagarta que raspa e perfura as folhas do cartucho; o "Y" invertido na cabeça a identifica.',
      ),
      {
        key: 'dalbulus',
        commonNames: ['Cigarrinha-do-milho'],
        scientificName: 'Dalbulus maidis',
        sampling: 'suckingInsect',
        colour: '#f0e68c',
        about: {
          description: 'Vetor dos enfezamentos e do vírus da risca.',
          control: 'Tratamento de sementes e controle até o estádio V8.',
        },
      },
      {
        key: 'diceraeus',
        commonNames: ['Percevejo-barriga-verde'],
        scientificName: 'Diceraeus melacanthus',
        sampling: 'stinkBug',
        colour: '#2e8b57',
        about: {
          description: 'Suga plântulas logo após a emergência, deixando-as perfilhadas ou mortas.',
          control: 'Tratamento de sementes e controle na emergência.',
        },
      },
    ],
    diseases: [
      {
        key: 'cercospora',
        commonNames: ['Cercosporiose', 'Mancha-de-cercospora'],
        scientificName: 'Cercospora zeae-maydis',
        sampling: 'disease',
        colour: '#bc8f8f',
        about: {
          description: 'Lesões retangulares acinzentadas limitadas pelas nervuras.',
          control: 'Híbridos resistentes e rotação de culturas.',
        },
      },
      {
        key: 'puccinia',
        commonNames: ['Ferrugem-polissora'],
        scientificName: 'Puccinia polysora',
        sampling: 'disease',
        colour: '#d2691e',
        about: {
          description: 'Pústulas alaranjadas pequenas e densas na face superior das folhas.',
          control: 'Fungicidas no pré-pendoamento em áreas de histórico.',
        },
      },
      {
        key: 'phaeosphaeria',
        commonNames: ['Mancha-branca'],
        scientificName: 'Phaeosphaeria maydis',
        sampling: 'disease',
        colour: '#f5deb3',
        about: {
          description: 'Lesões arredondadas esbranquiçadas, primeiro nas folhas inferiores.',
          control: 'Semeadura fora das épocas de alta umidade e híbridos tolerantes.',
        },
      },
    ],
  },
];

/** Weeds of every culture, in the catalog that belongs to none. */
export const WEEDS: PlagueSpecies[] = [
  ['conyza', ['Buva'], 'Conyza bonariensis', '#9acd32', 'Folhosa de inverno resistente ao glifosato.'],
  ['digitaria', ['Capim-amargoso'], 'Digitaria insularis', '#bdb76b', 'Gramínea perene que forma touceiras.'],
  [
    'amaranthus',
    ['Caruru'],
    'Amaranthus hybridus',
    '#c71585',
    'Folhosa de crescimento rápido e alta produção de sementes.',
  ],
  ['bidens', ['Picão-preto'], 'Bidens pilosa', '#ffd700', 'Folhosa anual com aquênios que aderem à roupa.'],
  [
    'commelina',
    ['Trapoeraba'],
    'Commelina benghalensis',
    '#4169e1',
    'Tolerante a herbicidas; rebrota de pedaços do caule.',
  ],
  ['eleusine', ['Capim-pé-de-galinha'], 'Eleusine indica', '#808000', 'Gramínea anual de solos compactados.'],
].map(([key, commonNames, scientificName, colour, description]) => ({
  key: key as string,
  commonNames: commonNames as string[],
  scientificName: scientificName as string,
  sampling: 'weed' as const,
  colour: colour as string,
  about: {
    description: description as string,
    control: 'Manejo na entressafra, dessecação antecipada e herbicidas pré-emergentes.',
  },
}));
