/*
 * Makes `AccountLayout` the layout around the account tab's routes.
 */
import { AccountLayout } from "@/features/shell/layouts";

export default AccountLayout;
