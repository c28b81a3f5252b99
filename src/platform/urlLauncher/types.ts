export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; web addresses in the platform's browser view. */
  launch(url: string): Promise<void>;
}
