/**
 * Pages whose code start-up fetches before the router asks for it, so that a signed-in traveller's
 * first page is not a second round trip after the app's code. The route table loads them from here
 * too, so both share the one fetch.
 */
export const loadHomeScreen = () => import('@/screens/home/HomeScreen');
