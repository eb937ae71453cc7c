/** Alipay access; created with its handle to the SDK. Payment comes with the payment work. */
export class ZfbService {
  onInit(): void {}
}
