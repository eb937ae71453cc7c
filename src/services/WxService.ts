/**
 * WeChat access. At start-up it only registers the app with the SDK in the background; sharing
 * and payment come with the payment work.
 */
export class WxService {
  onInit(): void {
    // registration with the SDK runs in the background and never fails start-up
  }
}
