/** The paths of the image assets that the app ships. */
export class AppImages {
  /**
   * Being private, it makes `new AppImages()` a compile error; the class only holds static paths.
   */
  private constructor() {}

  static readonly americanFlagIcon = 'assets/images/american_flag.png';
  static readonly ethiopianFlagIcon = 'assets/images/ethiopian_flag.png';
  static readonly depositNodeIcon = 'assets/svg/deposit_node.svg';
  static readonly withdrawalNodeIcon = 'assets/svg/withdrawal_node.svg';
  static readonly eyeIcon = 'assets/svg/eye_icon.svg';
  static readonly eyeSlashIcon = 'assets/svg/eye_slash_icon.svg';
  static readonly filterIcon = 'assets/svg/filter-Icon.svg';
  static readonly imageHolder = 'assets/svg/image_holder.svg';
  static readonly userIcon = 'assets/svg/user_vector.svg';
  static readonly zarvoPay = 'assets/svg/zarvo_pay.svg';
  static readonly zarvoLogoIcon = 'assets/svg/zarvo-logo.svg';
  static readonly zarvoOnboardingLogoIcon = 'assets/svg/zarvo-onboarding-logo.svg';
  static readonly onboardingImage = 'assets/images/onboarding_screen.png';
  static readonly homeIcon = 'assets/svg/home-Icon.svg';
  static readonly walletIcon = 'assets/svg/wallet-Icon.svg';
  static readonly satementAndReportIcon = 'assets/svg/Bill.svg';
  static readonly paymentLinkIcon = 'assets/svg/payment-link-Icon.svg';
  static readonly menuIcon = 'assets/svg/menu.svg';
  static readonly profileIcon = 'assets/svg/profile-Icon.svg';
  static readonly supportTicketIcon = 'assets/svg/support-ticket-Icon.svg';
  static readonly kycIcon = 'assets/svg/kyc.svg';
  static readonly settingsIcon = 'assets/svg/accout-settings.svg';
  static readonly notificationIcon = 'assets/svg/notification.svg';
  static readonly rightIcon = 'assets/svg/right-icon.svg';
  static readonly plusIcon = 'assets/svg/plus-icon.svg';
}

/**
 * The union of the literal paths above, such as 'assets/svg/menu.svg', so a mistyped path fails to
 * compile. It stays narrow because each field is `static readonly` without a type annotation: a
 * field that lost `readonly` or was annotated as `string` would widen the whole union to `string`.
 */
export type AppImagePath = {
  /**
   * `keyof typeof AppImages` also holds the class's own `prototype` key. Its value is no string,
   * so it maps to `never` and drops out of the union when the type is indexed.
   */
  [K in keyof typeof AppImages]: (typeof AppImages)[K] extends string ? (typeof AppImages)[K] : never;
}[keyof typeof AppImages];
