// The site's wording of the six settings in its seven languages, as its localisation script writes
// them (inside double quotes, escapes as written: the French title of the sensitive-media setting
// carries escaped quotes).

export type SimLanguage = 'en' | 'zh_cn' | 'zh_tw' | 'fr' | 'de' | 'ja' | 'es';

/**
 * The keys double as the entry kinds in the localisation script's chunk tables, where chunkLine
 * uses them to look up the text. Just 11 and 15 have a description.
 */
export interface SettingTexts {
  /**
   * Title of the display_sensitive_media switch on the safety page.
   */
  10: string;
  /**
   * Title of the protected switch. The page's markup adds a hidden " (switch)" after it, so the
   * element's full text content is longer than this wording.
   */
  11: string;
  /**
   * Placed right after 11 in each language's chunk.
   */
  desc11: string;
  /**
   * Title of the discoverable_by_email switch; 13 follows it directly in each chunk.
   */
  12: string;
  /**
   * Title of the discoverable_by_mobile_phone switch. The entry after it is the one the previous
   * release renames: in English b118500297 becomes d118500297.
   */
  13: string;
  /**
   * Title of the geo_enabled switch; the description shown on the location page has no entry here.
   */
  14: string;
  /**
   * Title of the allow_ads_personalization switch.
   */
  15: string;
  /**
   * Placed right after 15 in each chunk.
   */
  desc15: string;
}

/**
 * chunkLine puts these between double quotes without escaping, so a double quote in a text needs
 * its backslash written here. In the French 10, \\" in this source is \" in the script, which
 * reads as a plain quote when run. The settings pages hold their own copy of the English wording,
 * so a change to an English text must be made there too for the two to keep matching.
 */
export const SETTING_TEXTS: Record<SimLanguage, SettingTexts> = {
  en: {
    10: 'Display media that may contain sensitive content',
    11: 'Protect your Tweets',
    desc11:
      'Only show your Tweets to people who follow you. If selected, you will need to approve each new follower.',
    12: 'Let others find you by your email address',
    13: 'Let others find you by your phone number',
    14: 'Add location information to your Tweets',
    15: 'Personalize ads',
    desc15:
      'You will always see ads on Twitter based on your Twitter activity. When this setting is enabled, Twitter may further personalize ads from Twitter advertisers, on and off Twitter.',
  },
  zh_cn: {
    10: '显示可能含有敏感内容的媒体',
    11: '保护你的推文',
    desc11: '只向关注你的人显示你的推文。如果选中，你需要批准每一位新关注者。',
    12: '允许他人通过你的邮件地址找到你',
    13: '允许他人通过你的手机号码找到你',
    14: '为你的推文添加位置信息',
    15: '个性化广告',
    desc15: '你将始终看到基于你的 Twitter 活动的广告。启用此设置后，Twitter 可能会进一步个性化广告。',
  },
  zh_tw: {
    10: '顯示可能含有敏感內容的媒體',
    11: '保護你的推文',
    desc11: '只向跟隨你的人顯示你的推文。如果選取此項，你需要核准每一位新的跟隨者。',
    12: '允許其他人透過你的電子郵件地址找到你',
    13: '允許其他人透過你的手機號碼找到你',
    14: '在你的推文中加入位置資訊',
    15: '個人化廣告',
    desc15:
      '你一律會看到根據你的 Twitter 活動所顯示的廣告。啟用此設定後，Twitter 可能會進一步為你提供個人化廣告。',
  },
  fr: {
    10: 'Afficher les médias au contenu potentiellement \\"sensible\\"',
    11: 'Protéger vos Tweets',
    desc11:
      'Seules les personnes qui vous suivent verront vos Tweets. Si cette option est cochée, vous devrez approuver chaque nouvel abonné.',
    12: 'Permettre aux autres de vous trouver grâce à votre adresse email',
    13: 'Permettre aux autres de vous trouver grâce à votre numéro de téléphone',
    14: 'Ajouter des informations de localisation à vos Tweets',
    15: 'Personnaliser les publicités',
    desc15:
      'Vous verrez toujours des publicités sur Twitter en fonction de votre activité sur Twitter. Lorsque ce paramètre est activé, Twitter peut personnaliser davantage les publicités.',
  },
  de: {
    10: 'Medien anzeigen, die sensible Inhalte enthalten könnten',
    11: 'Deine Tweets schützen',
    desc11:
      'Zeige Deine Tweets nur Personen, die Dir folgen. Wenn diese Option aktiviert ist, musst Du jeden neuen Follower bestätigen.',
    12: 'Anderen erlauben, Dich über Deine E-Mail-Adresse zu finden',
    13: 'Anderen erlauben, Dich über Deine Telefonnummer zu finden',
    14: 'Standortinformationen zu Deinen Tweets hinzufügen',
    15: 'Anzeigen personalisieren',
    desc15:
      'Du siehst auf Twitter immer Anzeigen, die auf Deinen Aktivitäten auf Twitter basieren. Wenn diese Einstellung aktiviert ist, kann Twitter Anzeigen weiter personalisieren.',
  },
  ja: {
    10: 'センシティブな内容を含む可能性のある画像/動画を表示する',
    11: 'ツイートを非公開にする',
    desc11:
      'ツイートをフォロワーにのみ表示します。このオプションを選択すると、新しいフォロワーを承認する必要があります。',
    12: 'メールアドレスの照合と通知を許可する',
    13: '電話番号の照合と通知を許可する',
    14: 'ツイートに位置情報を追加する',
    15: '広告のカスタマイズ',
    desc15:
      'Twitterでのアクティビティに基づいた広告が常に表示されます。この設定を有効にすると、Twitterは広告をさらにカスタマイズできます。',
  },
  es: {
    10: 'Mostrar contenido multimedia que pueda incluir material delicado',
    11: 'Proteger tus Tweets',
    desc11:
      'Solo muestra tus Tweets a las personas que te siguen. Si seleccionas esta opción, tendrás que aprobar a cada nuevo seguidor.',
    12: 'Permitir que otros te encuentren por tu correo electrónico',
    13: 'Permitir que otros te encuentren por tu número de teléfono',
    14: 'Agregar información de ubicación a tus Tweets',
    15: 'Personalizar anuncios',
    desc15:
      'Siempre verás anuncios en Twitter basados en tu actividad en Twitter. Cuando esta opción está activada, Twitter puede personalizar aún más los anuncios.',
  },
};
