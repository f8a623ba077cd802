// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {ERC20} from "@openzeppelin/contracts/token/ERC20/ERC20.sol";

/// Fixture wrapped BNB. It is placed by setCode, so no constructor runs: name and symbol are
/// constants, and the total supply is the coins it holds.
contract TestWrappedBnb is ERC20 {
    event Deposit(address indexed dst, uint256 wad);
    event Withdrawal(address indexed src, uint256 wad);

    constructor() ERC20("", "") {}

    function name() public pure override returns (string memory) {
        return "Wrapped BNB";
    }

    function symbol() public pure override returns (string memory) {
        return "WBNB";
    }

    function totalSupply() public view override returns (uint256) {
        return address(this).balance;
    }

    receive() external payable {
        deposit();
    }

    function deposit() public payable {
        _mint(msg.sender, msg.value);
        emit Deposit(msg.sender, msg.value);
    }

    function withdraw(uint256 wad) external {
        _burn(msg.sender, wad);
        emit Withdrawal(msg.sender, wad);
        (bool sent, ) = msg.sender.call{value: wad}("");
        require(sent, "withdrawal failed");
    }
}
