/*
 * Makes `IndexScreen` the route for the root path "/".
 */
import { IndexScreen } from "@/shell/index-screen";

export default IndexScreen;
