import { appNavigator } from "@/navigator";
import { CustomSignature, type CustomSignatureProps } from "./custom-signature";

/** Pushes the pad and answers the path of the PNG written, or nothing when the user left. */
export function pushCustomSignature(props: CustomSignatureProps): Promise<string | undefined> {
  return appNavigator.push<string>(() => <CustomSignature {...props} />);
}
