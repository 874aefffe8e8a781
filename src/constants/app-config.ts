/** Build-time settings (app.config.ts `extra`), decoded once. */
import Constants from 'expo-constants';
import { z } from '@/utils/schema';

const pageUrls = z.object({ en: z.string(), ja: z.string(), es: z.string(), other: z.string() });

const appConfigSchema = z.object({
  backend: z._default(z.enum(['embedded', 'firebase']), 'embedded'),
  firebase: z._default(
    z.object({
      apiKey: z.string(),
      appId: z.string(),
      messagingSenderId: z.string(),
      projectId: z.string(),
      storageBucket: z.string(),
    }),
    { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
  ),
  partnerHosts: z._default(
    z.object({
      firstProduction: z.string(),
      firstTest: z.string(),
      secondProduction: z.string(),
      secondTest: z.string(),
    }),
    {
      firstProduction: 'http://127.0.0.1:18081',
      firstTest: 'http://127.0.0.1:18082',
      secondProduction: 'http://127.0.0.1:18083',
      secondTest: 'http://127.0.0.1:18084',
    },
  ),
  itemStorageBaseUrl: z._default(z.string(), ''),
  /** The notice pages: English, Japanese, Spanish, and one for every other language. */
  noticeUrls: z._default(pageUrls, {
    en: 'https://nubi.app/en/notice',
    ja: 'https://nubi.app/ja/notice',
    es: 'https://nubi.app/es/notice',
    other: 'https://nubi.app/ko/notice',
  }),
  /** The frequently asked questions, by the same language groups as the notices. */
  faqUrls: z._default(pageUrls, {
    en: 'https://nubi.app/en/faq',
    ja: 'https://nubi.app/ja/faq',
    es: 'https://nubi.app/es/faq',
    other: 'https://nubi.app/ko/faq',
  }),
  /** Where users write to for support. */
  supportEmail: z._default(z.string(), 'support@nubi.app'),
});

export type AppConfig = z.infer<typeof appConfigSchema>;

export const appConfig: AppConfig = appConfigSchema.parse(Constants.expoConfig?.extra ?? {});
