// The catalogue's paths alone, free of the platform, so the browser tests can read them too.

/** Paths of the vector icons. */
export const AssetVectors = {
  success: 'assets/svgs/success.svg',
  lockCircled: 'assets/svgs/lock_circled.svg',
  cloud: 'assets/svgs/cloud.svg',
  avatar: 'assets/svgs/avatar.svg',
  empty: 'assets/svgs/empty.svg',
  question: 'assets/svgs/question.svg',
  paymentHistory: 'assets/svgs/payment-history.svg',
  securityCircle: 'assets/svgs/security_circle.svg',
  security: 'assets/svgs/security.svg',
  more: 'assets/svgs/more.svg',
  activities: 'assets/svgs/activity.svg',
  home: 'assets/svgs/home.svg',
  profile: 'assets/svgs/profile.svg',
  logoFull: 'assets/svgs/logo_full.svg',
  walletIcon: 'assets/svgs/wallet_icon.svg',
  close: 'assets/svgs/close.svg',
  notifCard: 'assets/svgs/notif_card.svg',
  nfc: 'assets/svgs/nfc.svg',
  faceId: 'assets/svgs/face_id.svg',
  backArrow: 'assets/svgs/chev_left.svg',
  checkBoxDisabled: 'assets/svgs/check_box_disabled.svg',
  checkBox: 'assets/svgs/check_box.svg',
} as const;

/** Paths of the raster images. */
export const AssetImages = {
  quillaberg: 'assets/images/quillaberg.png',
  phone2: 'assets/images/phone_2.png',
  phone1: 'assets/images/phone_1.png',
  phone: 'assets/images/phone.png',
  cardBg: 'assets/images/card_bg.png',
  support: 'assets/images/support.png',
  notificationBell: 'assets/images/notification-bell.png',
} as const;

/** The success animation of the card result page, named by its one user. */
export const AssetAnimations = {
  success: 'assets/lottie/success.json',
} as const;

export type VectorPath = (typeof AssetVectors)[keyof typeof AssetVectors];
export type ImagePath = (typeof AssetImages)[keyof typeof AssetImages];
export type AnimationPath = (typeof AssetAnimations)[keyof typeof AssetAnimations];
