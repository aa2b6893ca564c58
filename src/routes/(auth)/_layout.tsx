import { AuthLayout } from "@/features/shell/layouts";

export default AuthLayout;
