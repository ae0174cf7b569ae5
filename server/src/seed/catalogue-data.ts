// Ready-made catalogue. Every brand, product, recipe and author here is invented.

import type { StepCode } from '@tressalia/contract';


export interface SeedProduct {
  brand: string;
  type: string;
  name: string;
  /**
   * The steps the product is made for: masks, oils and what is named after a treatment. What
   * washes, combs and sets goes with every wash and serves none in particular.
   */
  steps: StepCode[];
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
  { brand: 'Vellamar', type: '1', name: 'Xampu Hidratação Profunda', steps: ['HID'], score: 4.5, picture: 'frasco-anil.svg' },
  { brand: 'Vellamar', type: '2', name: 'Condicionador Hidratação Profunda', steps: ['HID'], score: 4.3, picture: 'frasco-anil.svg' },
  { brand: 'Vellamar', type: '3', name: 'Máscara Brisa do Mar', steps: ['HID'], score: 4.1 },
  { brand: 'Vellamar', type: '4', name: 'Creme para Pentear Ondas Soltas', steps: [] },
  { brand: 'Vellamar', type: '6', name: 'Spray Antifrizz Maresia', steps: [] },
  { brand: 'Flor & Raiz', type: '1', name: 'Xampu Suave de Camomila', steps: [], score: 4.8, picture: 'frasco-coral.svg' },
  { brand: 'Flor & Raiz', type: '2', name: 'Condicionador Camomila e Aveia', steps: ['HID'], score: 4.6 },
  { brand: 'Flor & Raiz', type: '3', name: 'Máscara Nutrição Açaí', steps: ['NUT'], score: 4.9, picture: 'pote-ameixa.svg' },
  { brand: 'Flor & Raiz', type: '4', name: 'Creme de Pentear Babosa', steps: [], picture: 'bisnaga-menta.svg' },
  { brand: 'Flor & Raiz', type: '6', name: 'Óleo de Rícino Puro', steps: ['UME', 'NUT'], score: 4.2, picture: 'oleo-ambar.svg' },
  { brand: 'Cacho Livre', type: '1', name: 'Low Poo Cachos Leves', steps: [] },
  { brand: 'Cacho Livre', type: '1', name: 'No Poo Co-wash Definição', steps: [], score: 4.4 },
  { brand: 'Cacho Livre', type: '2', name: 'Condicionador Desembaraço Fácil', steps: [] },
  { brand: 'Cacho Livre', type: '3', name: 'Máscara Reconstrução Queratina', steps: ['RES'], score: 4.0 },
  { brand: 'Cacho Livre', type: '4', name: 'Ativador de Cachos Mola Firme', steps: [], score: 4.7, picture: 'bisnaga-lavanda.svg' },
  { brand: 'Cacho Livre', type: '5', name: 'Gelatina Fixação Forte', steps: [], picture: 'gel-agua.svg' },
  { brand: 'Ipê Dourado', type: '1', name: 'Xampu Antirresíduo Limão', steps: [] },
  { brand: 'Ipê Dourado', type: '2', name: 'Condicionador Mel e Própolis', steps: ['HID'], score: 3.9 },
  { brand: 'Ipê Dourado', type: '3', name: 'Máscara Umectação Manteiga de Karité', steps: ['UME', 'NUT'], picture: 'pote-areia.svg' },
  { brand: 'Ipê Dourado', type: '4', name: 'Leave-in Ipê Proteção Térmica', steps: [] },
  { brand: 'Ipê Dourado', type: '6', name: 'Tônico Capilar Alecrim', steps: [] },
  { brand: 'Lunará', type: '1', name: 'Xampu Brilho Lunar', steps: [] },
  { brand: 'Lunará', type: '2', name: 'Condicionador Seda Noturna', steps: [] },
  { brand: 'Lunará', type: '3', name: 'Máscara Noite de Reparo', steps: ['RES'], score: 4.4 },
  { brand: 'Lunará', type: '5', name: 'Gel Leve Sem Álcool', steps: [] },
  { brand: 'Lunará', type: '6', name: 'Sérum Pontas Duplas', steps: ['NUT'] },
  { brand: 'Terra Crespa', type: '1', name: 'Xampu Crespos Poderosos', steps: [], score: 4.6 },
  { brand: 'Terra Crespa', type: '2', name: 'Condicionador Nutrição Intensa', steps: ['NUT'] },
  { brand: 'Terra Crespa', type: '3', name: 'Máscara Manteiga de Cupuaçu', steps: ['NUT'], score: 4.8, picture: 'pote-ameixa.svg' },
  { brand: 'Terra Crespa', type: '4', name: 'Creme Modelador Black Power', steps: [] },
  { brand: 'Terra Crespa', type: '5', name: 'Gel Definição Crespa', steps: [] },
  { brand: 'Terra Crespa', type: '6', name: 'Óleo Finalizador Coco e Ojon', steps: ['UME', 'NUT'], picture: 'oleo-ambar.svg' },
  { brand: 'Aurora Botânica', type: '1', name: 'Xampu Equilíbrio Hortelã', steps: [] },
  { brand: 'Aurora Botânica', type: '2', name: 'Condicionador Flor de Laranjeira', steps: [] },
  { brand: 'Aurora Botânica', type: '3', name: 'Máscara Argila Rosa', steps: ['HID'] },
  { brand: 'Aurora Botânica', type: '4', name: 'Creme Pentear Lisos Naturais', steps: [] },
  { brand: 'Aurora Botânica', type: '6', name: 'Bruma Hidratante de Rosas', steps: ['HID'], score: 4.1 },
  { brand: 'Nuvem de Seda', type: '1', name: 'Xampu Liso Absoluto', steps: [] },
  { brand: 'Nuvem de Seda', type: '2', name: 'Condicionador Liso Absoluto', steps: [], score: 3.8 },
  { brand: 'Nuvem de Seda', type: '3', name: 'Máscara Selagem Térmica', steps: ['RES'] },
  { brand: 'Nuvem de Seda', type: '4', name: 'Creme Antifrizz Nuvem', steps: [] },
  { brand: 'Nuvem de Seda', type: '6', name: 'Protetor Térmico 230 °C', steps: [] },
  { brand: 'Ondina', type: '1', name: 'Xampu Ondulados Vibrantes', steps: [] },
  { brand: 'Ondina', type: '2', name: 'Condicionador Maracujá', steps: [], score: 4.2, picture: 'frasco-coral.svg' },
  { brand: 'Ondina', type: '3', name: 'Máscara Hidratação Pitaya', steps: ['HID'] },
  { brand: 'Ondina', type: '4', name: 'Creme Texturizador Ondas', steps: [] },
  { brand: 'Ondina', type: '5', name: 'Gel Creme Ondinha', steps: [], score: 4.0 },
  { brand: 'Casa Baobá', type: '1', name: 'Xampu Esfoliante Sal Rosa', steps: [] },
  { brand: 'Casa Baobá', type: '2', name: 'Condicionador Baobá e Moringa', steps: ['NUT'] },
  { brand: 'Casa Baobá', type: '3', name: 'Máscara Força Baobá', steps: ['RES'], score: 4.5 },
  { brand: 'Casa Baobá', type: '4', name: 'Creme Nutritivo Tranças', steps: ['NUT'] },
  { brand: 'Casa Baobá', type: '6', name: 'Óleo de Baobá Prensado a Frio', steps: ['UME', 'NUT'] },
  { brand: 'Orvalho', type: '1', name: 'Xampu Infantil Sem Lágrimas', steps: [] },
  { brand: 'Orvalho', type: '2', name: 'Condicionador Infantil Pera', steps: [] },
  { brand: 'Orvalho', type: '4', name: 'Creme Desembaraçante Kids', steps: [], score: 4.3 },
  { brand: 'Orvalho', type: '5', name: 'Gel Cola Penteado', steps: [] },
  { brand: 'Orvalho', type: '6', name: 'Água Perfumada de Lavanda', steps: [] },
  { brand: 'Jasmim Real', type: '1', name: 'Xampu Reconstrução Aminoácidos', steps: ['RES'] },
  { brand: 'Jasmim Real', type: '3', name: 'Máscara Reconstrutora Jasmim', steps: ['RES'], score: 4.7 },
  { brand: 'Jasmim Real', type: '4', name: 'Creme Pós-Química Jasmim', steps: ['RES'] },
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
