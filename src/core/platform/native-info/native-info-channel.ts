/** The native device-information channel "com.talvo.nubiapp/native_info". */
export interface NativeInfoChannel {
  /** Invokes a method without arguments; rejects when no handler answers. */
  invokeMethod(method: string): Promise<unknown>;
}
