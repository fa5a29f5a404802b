import { ConfigManager } from './config_manager';

/** Addresses built on the current server address, read at the moment they are used. */
export class Constants {
  static get url(): string {
    return ConfigManager.instance.currentUrl;
  }
  static get socketUrlBgmGameInfo(): string {
    return `${Constants.url}bgmGameInfo`;
  }
  static get socketUrlBgmGame(): string {
    return `${Constants.url}bgmGame`;
  }
  static get socketUrlHokmGame(): string {
    return `${Constants.url}hokmGame`;
  }
  static get socketUrlShelemGame(): string {
    return `${Constants.url}shelemGame`;
  }
  static avatarUrl(fileName: string): string {
    return `${Constants.url}uploads/avatars/${fileName}`;
  }
}
