// Ready-made catalogue. Every brand, product, recipe and author here is invented.

export interface SeedProduct {
  brand: string;
  type: string;
  name: string;
  score?: number;
  /** A file among the served product pictures. */
  picture?: string;
}

export interface SeedRecipe {
  title: string;
  note: string;
  author: string;
  /** A file among the served recipe pictures. */
  picture?: string;
}

export const SEED_PRODUCTS: SeedProduct[] = [
  { brand: 'Vellamar', type: '1', name: 'Xampu Hidratação Profunda', score: 4.5, picture: 'frasco-anil.svg' },
  { brand: 'Vellamar', type: '2', name: 'Condicionador Hidratação Profunda', score: 4.3, picture: 'frasco-anil.svg' },
  { brand: 'Vellamar', type: '3', name: 'Máscara Brisa do Mar', score: 4.1 },
  { brand: 'Vellamar', type: '4', name: 'Creme para Pentear Ondas Soltas' },
  { brand: 'Vellamar', type: '6', name: 'Spray Antifrizz Maresia' },
  { brand: 'Flor & Raiz', type: '1', name: 'Xampu Suave de Camomila', score: 4.8, picture: 'frasco-coral.svg' },
  { brand: 'Flor & Raiz', type: '2', name: 'Condicionador Camomila e Aveia', score: 4.6 },
  { brand: 'Flor & Raiz', type: '3', name: 'Máscara Nutrição Açaí', score: 4.9, picture: 'pote-ameixa.svg' },
  { brand: 'Flor & Raiz', type: '4', name: 'Creme de Pentear Babosa', picture: 'bisnaga-menta.svg' },
  { brand: 'Flor & Raiz', type: '6', name: 'Óleo de Rícino Puro', score: 4.2, picture: 'oleo-ambar.svg' },
  { brand: 'Cacho Livre', type: '1', name: 'Low Poo Cachos Leves' },
  { brand: 'Cacho Livre', type: '1', name: 'No Poo Co-wash Definição', score: 4.4 },
  { brand: 'Cacho Livre', type: '2', name: 'Condicionador Desembaraço Fácil' },
  { brand: 'Cacho Livre', type: '3', name: 'Máscara Reconstrução Queratina', score: 4.0 },
  { brand: 'Cacho Livre', type: '4', name: 'Ativador de Cachos Mola Firme', score: 4.7, picture: 'bisnaga-lavanda.svg' },
  { brand: 'Cacho Livre', type: '5', name: 'Gelatina Fixação Forte', picture: 'gel-agua.svg' },
  { brand: 'Ipê Dourado', type: '1', name: 'Xampu Antirresíduo Limão' },
  { brand: 'Ipê Dourado', type: '2', name: 'Condicionador Mel e Própolis', score: 3.9 },
  { brand: 'Ipê Dourado', type: '3', name: 'Máscara Umectação Manteiga de Karité', picture: 'pote-areia.svg' },
  { brand: 'Ipê Dourado', type: '4', name: 'Leave-in Ipê Proteção Térmica' },
  { brand: 'Ipê Dourado', type: '6', name: 'Tônico Capilar Alecrim' },
  { brand: 'Lunará', type: '1', name: 'Xampu Brilho Lunar' },
  { brand: 'Lunará', type: '2', name: 'Condicionador Seda Noturna' },
  { brand: 'Lunará', type: '3', name: 'Máscara Noite de Reparo', score: 4.4 },
  { brand: 'Lunará', type: '5', name: 'Gel Leve Sem Álcool' },
  { brand: 'Lunará', type: '6', name: 'Sérum Pontas Duplas' },
  { brand: 'Terra Crespa', type: '1', name: 'Xampu Crespos Poderosos', score: 4.6 },
  { brand: 'Terra Crespa', type: '2', name: 'Condicionador Nutrição Intensa' },
  { brand: 'Terra Crespa', type: '3', name: 'Máscara Manteiga de Cupuaçu', score: 4.8, picture: 'pote-ameixa.svg' },
  { brand: 'Terra Crespa', type: '4', name: 'Creme Modelador Black Power' },
  { brand: 'Terra Crespa', type: '5', name: 'Gel Definição Crespa' },
  { brand: 'Terra Crespa', type: '6', name: 'Óleo Finalizador Coco e Ojon', picture: 'oleo-ambar.svg' },
  { brand: 'Aurora Botânica', type: '1', name: 'Xampu Equilíbrio Hortelã' },
  { brand: 'Aurora Botânica', type: '2', name: 'Condicionador Flor de Laranjeira' },
  { brand: 'Aurora Botânica', type: '3', name: 'Máscara Argila Rosa' },
  { brand: 'Aurora Botânica', type: '4', name: 'Creme Pentear Lisos Naturais' },
  { brand: 'Aurora Botânica', type: '6', name: 'Bruma Hidratante de Rosas', score: 4.1 },
  { brand: 'Nuvem de Seda', type: '1', name: 'Xampu Liso Absoluto' },
  { brand: 'Nuvem de Seda', type: '2', name: 'Condicionador Liso Absoluto', score: 3.8 },
  { brand: 'Nuvem de Seda', type: '3', name: 'Máscara Selagem Térmica' },
  { brand: 'Nuvem de Seda', type: '4', name: 'Creme Antifrizz Nuvem' },
  { brand: 'Nuvem de Seda', type: '6', name: 'Protetor Térmico 230 °C' },
  { brand: 'Ondina', type: '1', name: 'Xampu Ondulados Vibrantes' },
  { brand: 'Ondina', type: '2', name: 'Condicionador Maracujá', score: 4.2, picture: 'frasco-coral.svg' },
  { brand: 'Ondina', type: '3', name: 'Máscara Hidratação Pitaya' },
  { brand: 'Ondina', type: '4', name: 'Creme Texturizador Ondas' },
  { brand: 'Ondina', type: '5', name: 'Gel Creme Ondinha', score: 4.0 },
  { brand: 'Casa Baobá', type: '1', name: 'Xampu Esfoliante Sal Rosa' },
  { brand: 'Casa Baobá', type: '2', name: 'Condicionador Baobá e Moringa' },
  { brand: 'Casa Baobá', type: '3', name: 'Máscara Força Baobá', score: 4.5 },
  { brand: 'Casa Baobá', type: '4', name: 'Creme Nutritivo Tranças' },
  { brand: 'Casa Baobá', type: '6', name: 'Óleo de Baobá Prensado a Frio' },
  { brand: 'Orvalho', type: '1', name: 'Xampu Infantil Sem Lágrimas' },
  { brand: 'Orvalho', type: '2', name: 'Condicionador Infantil Pera' },
  { brand: 'Orvalho', type: '4', name: 'Creme Desembaraçante Kids', score: 4.3 },
  { brand: 'Orvalho', type: '5', name: 'Gel Cola Penteado' },
  { brand: 'Orvalho', type: '6', name: 'Água Perfumada de Lavanda' },
  { brand: 'Jasmim Real', type: '1', name: 'Xampu Reconstrução Aminoácidos' },
  { brand: 'Jasmim Real', type: '3', name: 'Máscara Reconstrutora Jasmim', score: 4.7 },
  { brand: 'Jasmim Real', type: '4', name: 'Creme Pós-Química Jasmim' },
];

export const SEED_RECIPES: SeedRecipe[] = [
  {
    title: 'Máscara de abacate e azeite',
    note: 'Amasse meio abacate maduro com uma colher de azeite e aplique por 30 minutos antes do xampu.',
    author: 'Rosália Pimentel',
    picture: 'tigela-abacate.svg',
  },
  {
    title: 'Banho de mel para brilho',
    note: 'Misture uma colher de mel à porção de condicionador e deixe agir por 15 minutos.',
    author: 'Clarice Amendoeira',
    picture: 'tigela-mel.svg',
  },
  {
    title: 'Gel caseiro de babosa',
    note: 'Bata a polpa de uma folha de babosa lavada e use como finalizador leve nos cachos.',
    author: 'Ivone Taquaral',
    picture: 'tigela-babosa.svg',
  },
  {
    title: 'Umectação de coco na noite anterior',
    note: 'Espalhe óleo de coco morno do comprimento às pontas e durma com touca de cetim.',
    author: 'Rosália Pimentel',
  },
  {
    title: 'Reconstrução com gelatina incolor',
    note: 'Dissolva uma colher de gelatina incolor em água morna e junte à máscara de tratamento.',
    author: 'Marisol Quebrada',
  },
  {
    title: 'Enxágue de chá de camomila',
    note: 'Prepare um chá forte, deixe esfriar e use como último enxágue para realçar os fios claros.',
    author: 'Clarice Amendoeira',
  },
  {
    title: 'Nutrição de banana e óleo de rícino',
    note: 'Bata uma banana com uma colher de óleo de rícino; aplique por 20 minutos e enxágue bem.',
    author: 'Dalva Serrinha',
  },
  {
    title: 'Vinagre de maçã contra resíduos',
    note: 'Dilua uma colher de vinagre de maçã em um copo de água e enxágue após o xampu.',
    author: 'Ivone Taquaral',
    picture: 'tigela-mel.svg',
  },
  {
    title: 'Hidratação de iogurte natural',
    note: 'Misture meio pote de iogurte natural com uma colher de mel e aplique por 25 minutos.',
    author: 'Marisol Quebrada',
  },
  {
    title: 'Spray de linhaça para fitagem',
    note: 'Ferva a linhaça em água até engrossar, coe e use o gel morno ao modelar os cachos.',
    author: 'Dalva Serrinha',
    picture: 'tigela-babosa.svg',
  },
  {
    title: 'Óleo de alecrim para o couro cabeludo',
    note: 'Deixe ramos de alecrim em óleo de semente de uva por uma semana e massageie a raiz.',
    author: 'Rosália Pimentel',
  },
  {
    title: 'Máscara de maisena para alinhar',
    note: 'Cozinhe duas colheres de maisena em água até virar creme e junte à máscara favorita.',
    author: 'Clarice Amendoeira',
    picture: 'tigela-abacate.svg',
  },
];
