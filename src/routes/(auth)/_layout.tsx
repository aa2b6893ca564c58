/*
 * Makes `AuthLayout` the layout of this group, whose parenthesised name stays out of URLs.
 */
import { AuthLayout } from "@/shell/layouts";

export default AuthLayout;
