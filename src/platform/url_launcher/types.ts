// Opens store pages and mail links in other apps.
export interface UrlLauncherLayer {
  canLaunch(url: string): Promise<boolean>;
  /** true when another app took the link. */
  launch(url: string): Promise<boolean>;
}
