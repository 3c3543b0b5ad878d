/** The home page's path, apart from the route table so that the inline launch script need not carry the table. */
export const HOME_PATH = '/pages/index/index'
