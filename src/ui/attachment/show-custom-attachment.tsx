import { appNavigator } from "@/navigator";
import { CustomAttachment, type CustomAttachmentProps } from "./custom-attachment";

/** Shows the attachment dialog; answers the chosen file's path in the documents folder, or nothing. */
export function showCustomAttachment(props: CustomAttachmentProps): Promise<string | undefined> {
  return appNavigator.showDialog<string>(() => <CustomAttachment {...props} />);
}
