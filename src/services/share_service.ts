import { hostChannels } from '../platform/host_channels';
import { supportEmail } from '../platform/app_config';
import { debugLog } from '../platform/debug_log';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  type StandardValue,
} from '../platform/method_channel';

/** The host's share sheet, mail composer and photo library. */
export class ShareService {
  static readonly channelName = hostChannels.share;

  private static _shared: ShareService | undefined;

  /** The instance on the app's own host transport, writing to the support address. */
  static get shared(): ShareService {
    ShareService._shared ??= new ShareService();
    return ShareService._shared;
  }

  /** `shareText` on the shared instance. */
  static shareText(
    text: string,
    title: string,
    options: { readonly description?: string | null } = {},
  ): Promise<boolean> {
    return ShareService.shared.shareText(text, title, options);
  }

  /** `sendEmail` on the shared instance. */
  static sendEmail(subject: string, body: string): Promise<boolean> {
    return ShareService.shared.sendEmail(subject, body);
  }

  /** `shareImage` on the shared instance. */
  static shareImage(bytes: Uint8Array, title: string): Promise<boolean> {
    return ShareService.shared.shareImage(bytes, title);
  }

  /** `saveImage` on the shared instance. */
  static saveImage(bytes: Uint8Array): Promise<boolean> {
    return ShareService.shared.saveImage(bytes);
  }

  /** `pickImage` on the shared instance. */
  static pickImage(): Promise<Uint8Array | null> {
    return ShareService.shared.pickImage();
  }

  /** `saveFile` on the shared instance. */
  static saveFile(name: string, text: string, mimeType: string): Promise<boolean> {
    return ShareService.shared.saveFile(name, text, mimeType);
  }

  /** `pickFile` on the shared instance. */
  static pickFile(accept: string, maxLength: number): Promise<string | null> {
    return ShareService.shared.pickFile(accept, maxLength);
  }

  constructor(
    private readonly _channel = new MethodChannel(ShareService.channelName),
    private readonly _recipient: string = supportEmail,
  ) {}

  /** Opens the share sheet for `text`; true once it is shown. */
  shareText(
    text: string,
    title: string,
    { description = null }: { readonly description?: string | null } = {},
  ): Promise<boolean> {
    return this._askBoolean('shareText', { text, title, description }, false);
  }

  /** Opens a mail (or share) window to the support address; true when one opened. */
  sendEmail(subject: string, body: string): Promise<boolean> {
    return this._askBoolean('sendEmail', { recipient: this._recipient, subject, body }, false);
  }

  /** Shares a PNG image; true when the share sheet opened. */
  shareImage(bytes: Uint8Array, title: string): Promise<boolean> {
    debugLog(`[ShareService] shareImage bytes=${bytes.length}`);
    return this._askBoolean('shareImage', { bytes, title }, true);
  }

  /** Saves a PNG image to the photo library; true when it was saved. */
  saveImage(bytes: Uint8Array): Promise<boolean> {
    return this._askBoolean('saveImage', { bytes }, true);
  }

  /** Lets the user pick a picture; its encoded bytes, or null when cancelled or impossible. */
  async pickImage(): Promise<Uint8Array | null> {
    try {
      const reply = await this._channel.invokeMethod('pickImage');
      return reply instanceof Uint8Array ? reply : null;
    } catch (error) {
      if (_isHostRefusal(error, 'pickImage', true)) return null;
      throw error;
    }
  }

  /**
   * Hands a text file named `name` to the user: the share sheet where the host has one for
   * files, a download otherwise; true once it was handed over.
   */
  saveFile(name: string, text: string, mimeType: string): Promise<boolean> {
    return this._askBoolean('saveFile', { name, text, mimeType }, true);
  }

  /**
   * Lets the user choose a text file (`accept`: the chooser's file types); its text, or
   * null when cancelled, impossible, or longer than `maxLength` characters.
   */
  async pickFile(accept: string, maxLength: number): Promise<string | null> {
    try {
      const reply = await this._channel.invokeMethod('pickFile', { accept, maxLength });
      return typeof reply === 'string' && reply.length <= maxLength ? reply : null;
    } catch (error) {
      if (_isHostRefusal(error, 'pickFile', true)) return null;
      throw error;
    }
  }

  /**
   * A reply of true or false is the answer; null, any other kind of value, "not
   * implemented" and an error reply all count as false.
   */
  private async _askBoolean(
    method: string,
    args: StandardValue,
    logErrors: boolean,
  ): Promise<boolean> {
    try {
      return (await this._channel.invokeMethod(method, args)) === true;
    } catch (error) {
      if (_isHostRefusal(error, method, logErrors)) return false;
      throw error;
    }
  }
}

/** Whether `error` is a reply of the host (rather than a failure to pass to the caller). */
function _isHostRefusal(error: unknown, method: string, logErrors: boolean): boolean {
  if (error instanceof MissingPluginException) return true;
  if (error instanceof PlatformException) {
    if (logErrors) debugLog(`[ShareService] ${method} failed ${error.code}: ${error.message}`);
    return true;
  }
  return false;
}
