// The texts and prices of the decoration items. Each entry names an item of one theme and slot
// type: `name` is the Korean base name, then the names and descriptions in English, Korean,
// Spanish and Japanese. The pictures come from make-catalogue.item-art.mjs.

/** The slot types, in the order the catalogue lists them. */
export const ITEM_TYPES = ['floor', 'wall', 'layer1', 'layer2', 'layer3', 'layer4', 'layer5', 'layer6', 'layer7', 'layer8'];

/** Themes that are sold for hearts, in catalogue order. */
export const SHOP_THEMES = ['forest', 'ocean', 'candy'];

/** The theme of the limited items, earned by inviting friends (never sold). */
export const LIMITED_THEME = 'friend';

/** Hearts per slot type for the cheapest theme; bigger pieces cost more. */
const BASE_PRICES = {
  floor: 400,
  wall: 400,
  layer1: 250,
  layer2: 150,
  layer3: 900,
  layer4: 1500,
  layer5: 120,
  layer6: 350,
  layer7: 200,
  layer8: 80,
};

/** How much dearer each shop theme is than the base. */
const THEME_PRICE_FACTORS = { forest: 1, ocean: 1.2, candy: 1.3 };

/** The price of a shop item in hearts, a round number of tens. */
export function shopPrice(theme, type) {
  // Only the three shop themes have a factor, so `default` and the limited theme give undefined
  // here and end in the error below. The catalogue script never asks for their price: it writes 0
  // for the default items and -1 for the limited ones itself. A new entry in SHOP_THEMES needs a
  // factor before the catalogue can be built.
  const factor = THEME_PRICE_FACTORS[theme];
  // The base depends on the slot type alone, so within a theme the types keep their relation to
  // each other, apart from rounding. Every shop theme is combined with every entry of ITEM_TYPES,
  // so a type added there needs a base price, an invite count and a text in each theme.
  const base = BASE_PRICES[type];
  // The check compares with undefined instead of testing for a falsy value, so a factor or base of
  // 0 would still count as a real price. Without the check the product would be NaN, and
  // JSON.stringify writes NaN as null, so a mistyped theme or type would end up as an item with a
  // null price and no error.
  if (factor === undefined || base === undefined) throw new Error(`no price for ${theme}-${type}`);
  // Dividing by ten before rounding and multiplying afterwards moves the rounding to the tens
  // digit, with halves going up. A candy layer1 is 250 * 1.3 = 325, then 32.5, rounded to 33, so
  // it costs 330. Small bases can lose the difference between themes: layer8 gives 96 for ocean
  // and 104 for candy, and both become 100.
  return Math.round((base * factor) / 10) * 10;
}

/** How many invited friends unlock the limited item of each type. */
export const INVITES_NEEDED = {
  floor: 1,
  wall: 2,
  layer7: 3,
  layer8: 4,
  layer1: 5,
  layer2: 6,
  layer5: 7,
  layer3: 8,
  layer6: 9,
  layer4: 10,
};

/** The two items every home starts with (their texts are fixed). */
export const DEFAULT_ITEMS = {
  floor: {
    name: '기본 바닥',
    name_en: 'Default Floor',
    name_ko: '기본 바닥',
    name_es: 'Suelo predeterminado',
    name_ja: 'デフォルトフロア',
    information_en: '기본 바닥입니다.',
    information_ko: '기본 바닥입니다.',
    information_es: 'Suelo predeterminado',
    information_ja: 'デフォルトフロア',
  },
  wall: {
    name: '기본 벽지',
    name_en: 'Default Wall',
    name_ko: '기본 벽지',
    name_es: 'Pared predeterminada',
    name_ja: 'デフォルトウォール',
    information_en: '기본 벽지입니다.',
    information_ko: '기본 벽지입니다.',
    information_es: 'Pared predeterminada',
    information_ja: 'デフォルトウォール',
  },
};

// [ko, en, es, ja] names, then [en, ko, es, ja] descriptions.
const TEXTS = {
  forest: {
    floor: [
      ['참나무 마루', 'Oak Plank Floor', 'Suelo de roble', 'オークのフローリング'],
      ['Warm wooden planks that feel cosy underfoot.', '발밑이 포근한 따뜻한 나무 마루예요.', 'Tablas de madera cálidas y acogedoras.', '足もとがぽかぽかの、木のぬくもりの床。'],
    ],
    wall: [
      ['나뭇잎 벽지', 'Leafy Wallpaper', 'Papel de hojas', 'はっぱの壁紙'],
      ['Fresh green leaves, like a breeze in the woods.', '숲속 바람처럼 싱그러운 나뭇잎 무늬예요.', 'Hojas verdes y frescas, como brisa del bosque.', '森のそよ風みたいな、さわやかな葉っぱ柄。'],
    ],
    layer1: [
      ['나뭇잎 러그', 'Leaf Rug', 'Alfombra de hoja', 'はっぱのラグ'],
      ['One big leaf, just right for a nap.', '낮잠 자기 딱 좋은 커다란 잎사귀예요.', 'Una hoja enorme, perfecta para la siesta.', 'お昼寝にぴったりの大きな葉っぱ。'],
    ],
    layer2: [
      ['데이지 가랜드', 'Daisy Garland', 'Guirnalda de margaritas', 'デイジーのガーランド'],
      ['Leaves and little daisies strung across the wall.', '나뭇잎과 작은 데이지를 줄줄이 엮었어요.', 'Hojas y margaritas colgadas de pared a pared.', '葉っぱと小さなデイジーをつないだ飾り。'],
    ],
    layer3: [
      ['참나무 책장', 'Oak Bookshelf', 'Estantería de roble', 'オークの本棚'],
      ['Picture books on every shelf and a sprout on top.', '칸마다 그림책, 맨 위엔 새싹 화분이 있어요.', 'Cuentos en cada estante y un brote encima.', '絵本がぎっしり、てっぺんには芽の鉢植え。'],
    ],
    layer4: [
      ['이끼 소파', 'Moss Sofa', 'Sofá de musgo', 'こけのソファ'],
      ['A soft green sofa with room for two.', '둘이 나란히 앉기 좋은 폭신한 초록 소파예요.', 'Un sofá verde y mullido para dos.', 'ふたりで座れる、ふかふかの緑のソファ。'],
    ],
    layer5: [
      ['버섯 그루터기', 'Mushroom Stump', 'Tocón con seta', 'きのこの切り株'],
      ['A little tree stump with a tiny red mushroom.', '작은 빨간 버섯이 자란 나무 그루터기예요.', 'Un tocón con una setita roja encima.', '小さな赤いきのこが生えた切り株。'],
    ],
    layer6: [
      ['버섯 램프', 'Mushroom Lamp', 'Lámpara de seta', 'きのこのランプ'],
      ['A smiling mushroom that glows at night.', '밤이 되면 반짝 빛나는 웃는 버섯이에요.', 'Una seta sonriente que brilla de noche.', '夜になるとほんのり光る、にこにこきのこ。'],
    ],
    layer7: [
      ['고사리 화분', 'Fern Pot', 'Maceta de helecho', 'シダの鉢植え'],
      ['Leafy fronds that make any corner fresh.', '어느 구석이든 싱그럽게 만드는 화분이에요.', 'Frondas verdes que alegran cualquier rincón.', 'どんな角もさわやかにしてくれる鉢植え。'],
    ],
    layer8: [
      ['도토리 쿠션', 'Acorn Pouf', 'Puf de bellota', 'どんぐりクッション'],
      ['A round acorn seat, firm and comfy.', '동글동글 튼튼하고 편안한 도토리 의자예요.', 'Un asiento de bellota, firme y cómodo.', 'まんまるで座り心地のいいどんぐりの椅子。'],
    ],
  },
  ocean: {
    floor: [
      ['바다 유리 타일', 'Sea Glass Tiles', 'Baldosas de vidrio marino', 'シーグラスタイル'],
      ['Cool blue tiles with gentle little waves.', '잔물결이 일렁이는 시원한 파란 타일이에요.', 'Baldosas azules con olitas suaves.', 'さざ波が揺れる、ひんやり青いタイル。'],
    ],
    wall: [
      ['물결 벽지', 'Wave Wallpaper', 'Papel de olas', 'なみの壁紙'],
      ['Rolling waves and floating bubbles.', '넘실넘실 파도와 보글보글 거품 무늬예요.', 'Olas que van y vienen y burbujas flotando.', 'ゆらゆらの波と、ぷかぷかの泡。'],
    ],
    layer1: [
      ['조개 러그', 'Seashell Rug', 'Alfombra de concha', '貝がらのラグ'],
      ['A big pink shell to curl up on.', '몸을 동그랗게 말고 눕기 좋은 분홍 조개예요.', 'Una gran concha rosa para acurrucarse.', 'まるくなって眠れる大きなピンクの貝。'],
    ],
    layer2: [
      ['물고기 가랜드', 'Fish Garland', 'Guirnalda de peces', 'おさかなガーランド'],
      ['A school of colourful fish swimming by.', '알록달록 물고기 떼가 헤엄쳐 가요.', 'Un banco de peces de colores nadando.', 'カラフルなおさかなの群れがすいすい。'],
    ],
    layer3: [
      ['어항 수납장', 'Aquarium Cabinet', 'Mueble con acuario', '水槽キャビネット'],
      ['A tall cabinet with two goldfish friends on top.', '위에는 금붕어 친구 둘이 사는 키 큰 수납장이에요.', 'Un mueble alto con dos pececitos encima.', '上に金魚のお友だちが住む背の高い棚。'],
    ],
    layer4: [
      ['꼬마 돛단배', 'Little Sailboat', 'Barquito de vela', 'ちいさなヨット'],
      ['Climb aboard and set sail for dreamland.', '올라타면 꿈나라로 출발하는 돛단배예요.', 'Súbete y navega hacia el país de los sueños.', '乗りこんだら夢の国へ出航！'],
    ],
    layer5: [
      ['보물 상자', 'Treasure Chest', 'Cofre del tesoro', 'たからばこ'],
      ['Full of shiny pearls. Shh, it is a secret!', '반짝이는 진주가 가득! 쉿, 비밀이에요.', 'Lleno de perlas brillantes. ¡Shh, es secreto!', 'きらきらの真珠がいっぱい。しーっ、ないしょ！'],
    ],
    layer6: [
      ['해파리 램프', 'Jellyfish Lamp', 'Lámpara medusa', 'クラゲのランプ'],
      ['A friendly jellyfish that lights up the room.', '방을 은은하게 밝혀 주는 다정한 해파리예요.', 'Una medusa simpática que ilumina el cuarto.', 'お部屋をやさしく照らすクラゲさん。'],
    ],
    layer7: [
      ['산호 화분', 'Coral Pot', 'Maceta de coral', 'サンゴの鉢植え'],
      ['Bright coral that never needs watering.', '물을 주지 않아도 늘 싱싱한 산호예요.', 'Un coral vivo que nunca hay que regar.', '水やりいらずの、いきいきサンゴ。'],
    ],
    layer8: [
      ['불가사리 쿠션', 'Starfish Cushion', 'Cojín estrella de mar', 'ヒトデクッション'],
      ['A squishy starfish with a sleepy smile.', '말랑말랑, 졸린 미소의 불가사리 쿠션이에요.', 'Una estrella de mar blandita y sonriente.', 'ふにゃっと笑う、もちもちのヒトデ。'],
    ],
  },
  candy: {
    floor: [
      ['딸기 체크 바닥', 'Strawberry Check Floor', 'Suelo de cuadros fresa', 'いちごチェックの床'],
      ['Pink checks with sprinkles scattered about.', '스프링클이 톡톡 뿌려진 분홍 체크 바닥이에요.', 'Cuadros rosas con virutas de colores.', 'カラースプレーを散らしたピンクのチェック。'],
    ],
    wall: [
      ['캔디 스트라이프 벽지', 'Candy Stripe Wallpaper', 'Papel de rayas de caramelo', 'キャンディストライプの壁紙'],
      ['Sweet pastel stripes, good enough to eat.', '먹고 싶을 만큼 달콤한 파스텔 줄무늬예요.', 'Rayas pastel tan dulces que dan ganas de probarlas.', '食べちゃいたいほど甘いパステルのしま模様。'],
    ],
    layer1: [
      ['도넛 러그', 'Donut Rug', 'Alfombra dónut', 'ドーナツラグ'],
      ['A giant strawberry donut with sprinkles.', '스프링클을 올린 커다란 딸기 도넛이에요.', 'Un dónut gigante de fresa con virutas.', 'スプレーつきの特大いちごドーナツ。'],
    ],
    layer2: [
      ['사탕 가랜드', 'Candy Garland', 'Guirnalda de caramelos', 'キャンディガーランド'],
      ['A row of swirly lollipops in every colour.', '알록달록 소용돌이 막대사탕이 줄지어 있어요.', 'Una fila de piruletas de todos los colores.', 'いろんな色のぐるぐるキャンディが並んでるよ。'],
    ],
    layer3: [
      ['컵케이크 수납장', 'Cupcake Cabinet', 'Mueble cupcake', 'カップケーキキャビネット'],
      ['A pink cabinet crowned with a cherry cupcake.', '체리 컵케이크를 얹은 분홍 수납장이에요.', 'Un mueble rosa coronado con un cupcake.', 'さくらんぼのカップケーキをのせたピンクの棚。'],
    ],
    layer4: [
      ['케이크 소파', 'Layer Cake Sofa', 'Sofá pastel', 'ケーキソファ'],
      ['Creamy, fluffy and topped with a cherry.', '생크림처럼 폭신하고 체리까지 올렸어요.', 'Cremoso, esponjoso y con una cereza encima.', 'クリームみたいにふわふわ、さくらんぼつき。'],
    ],
    layer5: [
      ['껌볼 머신', 'Gumball Machine', 'Máquina de chicles', 'ガムボールマシン'],
      ['Turn the knob for a surprise colour.', '손잡이를 돌리면 어떤 색이 나올까요?', 'Gira la rueda y sale un color sorpresa.', 'つまみを回すと何色が出るかな？'],
    ],
    layer6: [
      ['막대사탕 램프', 'Lollipop Lamp', 'Lámpara piruleta', 'ペロペロキャンディランプ'],
      ['A swirly lollipop that glows soft pink.', '은은한 분홍빛으로 빛나는 막대사탕이에요.', 'Una piruleta que brilla en rosa suave.', 'ほんのりピンクに光るぐるぐるキャンディ。'],
    ],
    layer7: [
      ['솜사탕 나무', 'Cotton Candy Tree', 'Árbol de algodón de azúcar', 'わたあめの木'],
      ['Fluffy clouds of cotton candy in a pot.', '화분에서 몽실몽실 솜사탕이 피어났어요.', 'Nubes de algodón de azúcar en una maceta.', '鉢植えから、ふわふわのわたあめが咲いたよ。'],
    ],
    layer8: [
      ['마카롱 쿠션', 'Macaron Cushions', 'Cojines macarón', 'マカロンクッション'],
      ['Three macarons stacked into a comfy seat.', '마카롱 세 개를 쌓은 푹신한 의자예요.', 'Tres macarones apilados para sentarse.', 'マカロンを三つ重ねた、ふかふかの椅子。'],
    ],
  },
  friend: {
    floor: [
      ['별빛 바닥', 'Starlight Floor', 'Suelo de estrellas', 'ほしぞらの床'],
      ['A lilac floor sprinkled with stars.', '별이 총총 뿌려진 연보라 바닥이에요.', 'Un suelo lila salpicado de estrellas.', '星をちりばめたラベンダー色の床。'],
    ],
    wall: [
      ['무지개 벽지', 'Rainbow Wallpaper', 'Papel arcoíris', 'にじの壁紙'],
      ['A rainbow and fluffy clouds over your home.', '포근한 구름과 무지개가 뜬 벽지예요.', 'Un arcoíris y nubes esponjosas en tu casa.', 'ふわふわの雲と虹がかかる壁紙。'],
    ],
    layer1: [
      ['무지개 러그', 'Rainbow Rug', 'Alfombra arcoíris', 'にじのラグ'],
      ['Every colour of the rainbow in one round rug.', '무지개 일곱 빛깔을 담은 동그란 러그예요.', 'Todos los colores del arcoíris en una alfombra.', '虹の色をぜんぶ集めたまるいラグ。'],
    ],
    layer2: [
      ['꼬마전구 가랜드', 'Fairy Lights', 'Guirnalda de luces', 'ガーランドライト'],
      ['Little lights that twinkle like friendship.', '우정처럼 반짝반짝 빛나는 꼬마전구예요.', 'Lucecitas que brillan como la amistad.', '友情みたいにきらきら光る小さな電球。'],
    ],
    layer3: [
      ['무지개 책장', 'Rainbow Bookshelf', 'Estantería arcoíris', 'にじの本棚'],
      ['A shelf of stories, stars and hearts.', '이야기책과 별, 하트가 가득한 책장이에요.', 'Una estantería de cuentos, estrellas y corazones.', 'お話の本と星とハートでいっぱいの本棚。'],
    ],
    layer4: [
      ['구름 침대', 'Cloud Bed', 'Cama nube', 'くものベッド'],
      ['The dreamiest bed there is, as soft as a cloud.', '구름처럼 폭신한, 세상에서 제일 포근한 침대예요.', 'La cama más soñada, suave como una nube.', '雲みたいにふかふかの、いちばん夢みたいなベッド。'],
    ],
    layer5: [
      ['우정 선물 상자', 'Friendship Gift Box', 'Caja de regalo de amistad', 'なかよしプレゼント'],
      ['Wrapped with a golden bow, just for you.', '금빛 리본으로 묶은 너만을 위한 선물이에요.', 'Envuelta con un lazo dorado, solo para ti.', '金色のリボンをかけた、きみだけの贈りもの。'],
    ],
    layer6: [
      ['달님 램프', 'Moon Lamp', 'Lámpara luna', 'おつきさまランプ'],
      ['A smiling crescent moon for sweet dreams.', '좋은 꿈을 비춰 주는 웃는 초승달이에요.', 'Una luna sonriente para dulces sueños.', 'いい夢を照らす、にっこり三日月。'],
    ],
    layer7: [
      ['풍선 다발', 'Balloon Bunch', 'Ramo de globos', 'ふうせんの束'],
      ['Three balloons for a party every day.', '매일매일 파티 기분을 내는 풍선 세 개예요.', 'Tres globos para una fiesta cada día.', '毎日がパーティーになる三つの風船。'],
    ],
    layer8: [
      ['곰인형', 'Teddy Bear', 'Osito de peluche', 'くまのぬいぐるみ'],
      ['A cuddly teddy holding a little heart.', '작은 하트를 꼭 안은 보들보들 곰인형이에요.', 'Un osito suave que abraza un corazón.', '小さなハートを抱いたふわふわのくま。'],
    ],
  },
};

/** What the limited items say about how they are earned, added to their descriptions. */
function inviteNote(count) {
  // The keys are the short language codes that itemTexts passes to its helper, so the two must
  // stay in step. English and Spanish need a separate sentence for one friend, which is the case
  // of the floor with its count of 1. Korean and Japanese put the number before a counter word and
  // read the same for 1 and for 10, so they need no such case.
  return {
    en: count === 1 ? 'A gift for inviting your first friend.' : `A gift for inviting ${count} friends.`,
    ko: `친구 ${count}명을 초대하면 받을 수 있어요.`,
    es: count === 1 ? 'Regalo por invitar a tu primer amigo.' : `Regalo por invitar a ${count} amigos.`,
    ja: `友だちを${count}人招待するともらえます。`,
  };
}

/** The text fields of one themed item, in the order the catalogue stores them. */
export function itemTexts(theme, type) {
  // The optional chaining turns an unknown theme into undefined instead of a TypeError, so an
  // unknown theme and an unknown type both reach the error below, which names the pair. The
  // default items have no entry in TEXTS: their wording is taken straight from DEFAULT_ITEMS and
  // does not pass through here.
  const entry = TEXTS[theme]?.[type];
  // Throwing stops the whole catalogue run, so items.json is never written with an item that lacks
  // its texts. By that point the run has already emptied the picture folder and written pets.json,
  // so after adding the texts the script has to be run again to the end.
  if (!entry) throw new Error(`no texts for ${theme}-${type}`);
  // The two rows use different language orders: names start with Korean, descriptions with
  // English. For the forest floor, the first name is '참나무 마루' while the first description is 'Warm
  // wooden planks that feel cosy underfoot.' Nothing checks the order, so two swapped texts would
  // simply appear under the wrong language. A row that is one text short leaves its last variable
  // undefined.
  const [[ko, en, es, ja], [infoEn, infoKo, infoEs, infoJa]] = entry;
  // Only the limited theme gets a note, because its items are earned and not bought. The count is
  // looked up by slot type, so friend-layer4 asks for 10 friends and friend-floor for 1. The item
  // document has no field of its own for this number, so in the catalogue it is readable only
  // inside the description.
  const note = theme === LIMITED_THEME ? inviteNote(INVITES_NEEDED[type]) : null;
  // The note follows the description after one space, in the same language. The limited layer8
  // therefore reads 'A cuddly teddy holding a little heart. A gift for inviting 4 friends.' For
  // shop themes the note is null and the text comes back unchanged. The code in `lang` must be one
  // of the keys of inviteNote, or the word undefined would be appended.
  const withNote = (text, lang) => (note ? `${text} ${note[lang]}` : text);
  // The Korean name fills both `name` and `name_ko`. These are the same nine keys that each entry
  // of DEFAULT_ITEMS has, which lets itemDocument take either object. It copies the fields by
  // name, so a key renamed here must be renamed there and in DEFAULT_ITEMS too: an undefined field
  // is left out by JSON.stringify without any error.
  return {
    name: ko,
    name_en: en,
    name_ko: ko,
    name_es: es,
    name_ja: ja,
    information_en: withNote(infoEn, 'en'),
    information_ko: withNote(infoKo, 'ko'),
    information_es: withNote(infoEs, 'es'),
    information_ja: withNote(infoJa, 'ja'),
  };
}
