// Who the pets are: names, descriptions and card colours in every language. Their lines per
// scene live in make-catalogue.lines-<pet>.mjs.
import { LINES as BOMI_LINES } from './make-catalogue.lines-bomi.mjs';
import { LINES as MOCHI_LINES } from './make-catalogue.lines-mochi.mjs';
import { LINES as TOTO_LINES } from './make-catalogue.lines-toto.mjs';

/** The languages of the app; every pet has one document per language. */
export const LANGUAGES = ['en', 'ko', 'ja', 'es', 'zh', 'id', 'pt', 'vi', 'ru', 'th'];

/** The pets in the order the onboarding carousel offers them. */
export const PETS = {
  mochi: {
    personalColor: 'defaultColor',
    lines: MOCHI_LINES,
    name: {
      en: 'Mochi', ko: '모찌', ja: 'モチ', es: 'Mochi', zh: '麻薯',
      id: 'Mochi', pt: 'Mochi', vi: 'Mochi', ru: 'Моти', th: 'โมจิ',
    },
    description: {
      en: 'A round little cat who loves sunny windows and naps.',
      ko: '햇살 드는 창가와 낮잠을 제일 좋아하는 동글동글 고양이예요.',
      ja: 'ひなたの窓辺とお昼寝が大好きな、まんまるねこ。',
      es: 'Una gatita redondita que adora las ventanas soleadas y las siestas.',
      zh: '最爱晒太阳和睡午觉的圆滚滚小猫。',
      id: 'Kucing bulat mungil yang suka jendela cerah dan tidur siang.',
      pt: 'Uma gatinha redondinha que ama janelas ensolaradas e sonecas.',
      vi: 'Chú mèo tròn xoe mê nắng bên cửa sổ và những giấc ngủ trưa.',
      ru: 'Круглая кошечка, которая обожает солнечные окна и сон.',
      th: 'แมวกลมตัวน้อยที่ชอบริมหน้าต่างแดดอุ่นและการงีบหลับ',
    },
  },
  bomi: {
    personalColor: 'pink',
    lines: BOMI_LINES,
    name: {
      en: 'Bomi', ko: '보미', ja: 'ボミ', es: 'Bomi', zh: '波米',
      id: 'Bomi', pt: 'Bomi', vi: 'Bomi', ru: 'Боми', th: 'โบมี',
    },
    description: {
      en: 'A bouncy bunny full of energy who greets every morning with a hop.',
      ko: '아침마다 깡충 뛰며 인사하는 에너지 넘치는 토끼예요.',
      ja: '毎朝ぴょんと跳ねてあいさつする、元気いっぱいのうさぎ。',
      es: 'Una conejita saltarina llena de energía que recibe cada mañana con un brinco.',
      zh: '每天早上都蹦蹦跳跳打招呼的活力小兔。',
      id: 'Kelinci lincah penuh semangat yang menyapa setiap pagi dengan lompatan.',
      pt: 'Uma coelhinha saltitante e cheia de energia que recebe cada manhã com um pulo.',
      vi: 'Cô thỏ nhanh nhẹn tràn đầy năng lượng, chào mỗi buổi sáng bằng một cú nhảy.',
      ru: 'Прыгучая зайка, полная сил: каждое утро встречает прыжком.',
      th: 'กระต่ายขี้เล่นพลังเต็มเปี่ยม ทักทายทุกเช้าด้วยการกระโดด',
    },
  },
  toto: {
    personalColor: 'brown',
    lines: TOTO_LINES,
    name: {
      en: 'Toto', ko: '토토', ja: 'トト', es: 'Toto', zh: '托托',
      id: 'Toto', pt: 'Toto', vi: 'Toto', ru: 'Тото', th: 'โตโต้',
    },
    description: {
      en: 'A gentle little bear who loves honey, hugs and slow walks.',
      ko: '꿀과 포옹, 느긋한 산책을 좋아하는 다정한 아기곰이에요.',
      ja: 'はちみつとハグとのんびりお散歩が好きな、やさしいこぐま。',
      es: 'Un osito tierno al que le encantan la miel, los abrazos y los paseos tranquilos.',
      zh: '喜欢蜂蜜、拥抱和慢慢散步的温柔小熊。',
      id: 'Beruang kecil yang lembut, suka madu, pelukan, dan jalan santai.',
      pt: 'Um ursinho carinhoso que adora mel, abraços e passeios calmos.',
      vi: 'Chú gấu nhỏ hiền lành mê mật ong, những cái ôm và dạo bộ thong thả.',
      ru: 'Добрый медвежонок, который любит мёд, обнимашки и неспешные прогулки.',
      th: 'หมีน้อยใจดีที่ชอบน้ำผึ้ง การกอด และการเดินเล่นช้า ๆ',
    },
  },
};
